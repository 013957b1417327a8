import type { FilesPort, StoredFileMetadata, UploadOptions } from 'korvel_platform/ports/files';
import type { FunctionsPort } from 'korvel_platform/ports/functions';

import type { PreparedAttachment } from './attachment_types';
import { AttachmentUploadTimeoutError } from './attachment_upload_timeout_error';
import { prepareAttachment } from './prepare_attachment';
import { trackAttachmentUpload } from './track_attachment_upload';

/** How long an upload may run before it is cancelled. */
export const uploadTimeoutMs = 60_000;

/** The backend services an upload goes through. */
export interface AttachmentBackend {
  /** Stores the bytes. */
  readonly files: FilesPort;
  /** Runs the shrinking function. */
  readonly functions: FunctionsPort;
}

export interface AttachmentUploadOptions {
  /** The largest size to store; default 10,485,760 bytes. */
  readonly maxBytes?: number;
  /** The stored size must stay below `maxBytes`; default false. */
  readonly strictLimit?: boolean;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function storeWithTimeLimit(
  files: FilesPort,
  path: string,
  prepared: PreparedAttachment,
): Promise<StoredFileMetadata> {
  const task = files.upload(path, prepared.bytes, { contentType: prepared.mime });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejected before the cancel, so the race ends with the time-out, not the cancellation.
      reject(new AttachmentUploadTimeoutError());
      task.cancel();
    }, uploadTimeoutMs);
  });
  try {
    return await Promise.race([task.done, timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Prepares the bytes (the metadata's content type declared, the path's last segment as the
 * file name) and stores them at the path under the prepared content type only. Fails as the
 * preparation does, with the upload's own error, or with `AttachmentUploadTimeoutError` after
 * 60 s.
 */
export async function uploadPreparedAttachment(
  backend: AttachmentBackend,
  path: string,
  bytes: Uint8Array,
  metadata: UploadOptions,
  { maxBytes = 10_485_760, strictLimit = false }: AttachmentUploadOptions = {},
): Promise<StoredFileMetadata> {
  const prepared = await prepareAttachment(backend.functions, {
    bytes,
    declaredType: metadata.contentType,
    limit: maxBytes,
    fileName: lastSegment(path),
    strict: strictLimit,
  });
  return trackAttachmentUpload(prepared, () => storeWithTimeLimit(backend.files, path, prepared));
}
