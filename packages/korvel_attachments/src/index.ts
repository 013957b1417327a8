export { attachmentPreparationMessage } from './attachment_messages';
export { AttachmentPreparationException } from './attachment_preparation_exception';
export {
  AttachmentProcessingOverlay,
  type AttachmentProcessingOverlayProps,
} from './attachment_processing_overlay';
export { attachmentProcessingStatus, type ObservableAttachmentStatus } from './attachment_status';
export type {
  AttachmentProcessingStatus,
  AttachmentStage,
  PreparedAttachment,
} from './attachment_types';
export { AttachmentUploadTimeoutError } from './attachment_upload_timeout_error';
export {
  type AttachmentPreparationRequest,
  maxInputBytes,
  prepareAttachment,
} from './prepare_attachment';
export { trackAttachmentUpload } from './track_attachment_upload';
export {
  type AttachmentBackend,
  type AttachmentUploadOptions,
  uploadPreparedAttachment,
} from './upload_prepared_attachment';
