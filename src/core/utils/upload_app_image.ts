import { type AttachmentBackend, uploadPreparedAttachment } from 'korvel_attachments';
import type { StoredFileMetadata } from 'korvel_platform/ports/files';
import type { PickedPhoto } from 'korvel_platform/ports/photos';

import { imageUploadMetadata } from './attachment_metadata';

/** What an image upload needs of a picked file. */
export type PickedImageFile = Pick<PickedPhoto, 'bytes' | 'name'>;

export interface AppImageUploadOptions {
  /** The stored size stays below this; default 5,242,880 bytes. */
  readonly maxBytes?: number;
}

/**
 * Stores a picked image at the path through the attachment pipeline, typed by its extension
 * and kept strictly below `maxBytes`.
 */
export function uploadAppImage(
  backend: AttachmentBackend,
  path: string,
  file: PickedImageFile,
  { maxBytes = 5_242_880 }: AppImageUploadOptions = {},
): Promise<StoredFileMetadata> {
  return uploadPreparedAttachment(backend, path, file.bytes, imageUploadMetadata(file), {
    maxBytes,
    strictLimit: true,
  });
}
