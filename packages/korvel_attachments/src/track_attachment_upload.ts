import { AttachmentOperation } from './attachment_status';
import type { PreparedAttachment } from './attachment_types';

/**
 * Shows the storing of prepared bytes on the banner: "upload" active while `store` runs, then
 * "uploaded", or the upload's failure. For callers that store the bytes their own way (the
 * identity photos go through a backend function), so the banner does not stay at "File ready
 * to upload" while and after they are stored.
 */
export async function trackAttachmentUpload<T>(
  prepared: PreparedAttachment,
  store: () => Promise<T>,
): Promise<T> {
  const sizes = { sourceBytes: prepared.sourceBytes, resultBytes: prepared.bytes.length };
  const operation = AttachmentOperation.start({ active: true, ...sizes, stage: 'upload' });
  try {
    const stored = await store();
    operation.finish({ active: false, ...sizes, stage: 'uploaded' });
    return stored;
  } catch (error) {
    operation.report({ active: false, ...sizes, reason: 'upload-failed', stage: 'upload' });
    throw error;
  }
}
