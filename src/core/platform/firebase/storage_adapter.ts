/*
 * Uploads, reads and metadata go through the SDK here and come back in the port's own shapes. An
 * upload hands back its handle at once: progress reaches listeners through a set, and the outcome
 * settles the handle's promise. SDK promises run inside one wrapper that carries the storage
 * fallback code.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  type FullMetadata,
  getBytes,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  uploadBytesResumable,
} from 'firebase/storage';
import { ListenerSet } from 'korvel_platform/listener_set';
import type { FilesPort, StoredFileMetadata, UploadTask } from 'korvel_platform/ports/files';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { withPlatformErrors } from './auth_errors';

const STORAGE_FALLBACK_CODE = 'storage/unknown';

function toStoredMetadata(metadata: FullMetadata): StoredFileMetadata {
  // Optional fields get a definite value, null or an empty map, and the update time turns from ISO
  // text into milliseconds since 1970: "1970-01-01T00:00:01.000Z" gives 1000.
  return {
    fullPath: metadata.fullPath,
    name: metadata.name,
    size: metadata.size,
    contentType: metadata.contentType ?? null,
    customMetadata: { ...(metadata.customMetadata ?? {}) },
    updatedAt: Date.parse(metadata.updated),
  };
}

/** Cloud Storage on the JS SDK, default bucket. */
export function createFirebaseStorage(app: FirebaseApp): FilesPort {
  const storage = getStorage(app);
  const run = <T>(call: () => Promise<T>) => withPlatformErrors(STORAGE_FALLBACK_CODE, call);

  const port = {
    upload(path, bytes, options = {}): UploadTask {
      const task = uploadBytesResumable(ref(storage, path), bytes, {
        contentType: options.contentType,
        customMetadata: options.customMetadata ? { ...options.customMetadata } : undefined,
      });
      const progress = new ListenerSet<{ bytesTransferred: number; totalBytes: number }>();
      // One SDK observer serves however many progress listeners are added.
      task.on('state_changed', ({ bytesTransferred, totalBytes }) => {
        progress.notify({ bytesTransferred, totalBytes });
      });
      // The task can be awaited like a promise and rejects when cancelled, so whoever calls cancel
      // must expect this promise to reject.
      const done = run(async () => toStoredMetadata((await task).metadata));
      return {
        done,
        onProgress: (listener) => progress.add(listener),
        cancel: () => task.cancel(),
      };
    },
    // The SDK cuts a larger object to the limit instead of failing; one byte more tells it apart.
    getBytes: (path, maxBytes) =>
      run(async () => {
        const bytes = new Uint8Array(await getBytes(ref(storage, path), maxBytes + 1));
        // With a limit of 10 the SDK is asked for 11 bytes: an object of 10 passes, while one of
        // 50 arrives cut to 11 and is refused.
        if (bytes.byteLength > maxBytes) {
          throw new PlatformError(
            'storage/download-size-exceeded',
            `The object at ${path} is larger than ${String(maxBytes)} bytes.`,
          );
        }
        return bytes;
      }),
    getMetadata: (path) => run(async () => toStoredMetadata(await getMetadata(ref(storage, path)))),
    getDownloadUrl: (path) => run(() => getDownloadURL(ref(storage, path))),
    // Download addresses are plain web addresses.
    displayUrl: (address) => Promise.resolve(address),
  } satisfies FilesPort;
  return port;
}
