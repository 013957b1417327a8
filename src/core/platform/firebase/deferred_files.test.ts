/*
 * Tests the deferred files port over an in-memory adapter that records upload paths and answers
 * with fixed values. The tests count how often the adapter is fetched and check what reaches it.
 * Uploads get the closest look, because a task is handed out before the adapter that will carry it
 * has arrived.
 */
import type { FilesPort, StoredFileMetadata, UploadProgress } from 'korvel_platform/ports/files';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { deferredFiles } from './deferred_files';

const metadata: StoredFileMetadata = {
  fullPath: 'ids/u1/a.jpg',
  name: 'a.jpg',
  size: 3,
  contentType: 'image/jpeg',
  customMetadata: {},
  updatedAt: 0,
};

/** A files adapter that records its uploads and reports one progress step for each. */
function recordingFiles() {
  const uploads: string[] = [];
  const files: FilesPort = {
    upload: (path) => {
      uploads.push(path);
      let notify: ((progress: UploadProgress) => void) | undefined;
      // The microtask runs after the caller's current code, so a listener attached right after
      // upload returns hears this step. One attached later would miss it.
      queueMicrotask(() => notify?.({ bytesTransferred: 3, totalBytes: 3 }));
      // The timer fires after the microtask above, so progress is reported before the upload is
      // done.
      return {
        done: new Promise((resolve) => setTimeout(() => resolve(metadata), 0)),
        onProgress: (listener) => {
          notify = listener;
          return () => undefined;
        },
        // This adapter never agrees to cancel, so a true answer in a test must come from the
        // deferred port itself.
        cancel: () => false,
      };
    },
    getBytes: () => Promise.resolve(new Uint8Array([1, 2, 3])),
    getMetadata: () => Promise.resolve(metadata),
    getDownloadUrl: (path) => Promise.resolve(`https://files.example/${path}`),
    displayUrl: (address) => Promise.resolve(address),
  };
  return { files, uploads };
}

describe('deferredFiles', () => {
  it('fetches the adapter at the first call only, and once', async () => {
    const { files } = recordingFiles();
    let loads = 0;
    const port = deferredFiles(() => {
      loads += 1;
      return Promise.resolve(files);
    });
    // Creating the port fetches nothing. The three calls that follow share a single load.
    expect(loads).toBe(0);
    expect(await port.getDownloadUrl('ids/a')).toBe('https://files.example/ids/a');
    expect(await port.getBytes('ids/a', 10)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await port.getMetadata('ids/a')).toBe(metadata);
    expect(loads).toBe(1);
  });

  it('starts an upload once the adapter is there and passes its progress on', async () => {
    const { files, uploads } = recordingFiles();
    const port = deferredFiles(() => Promise.resolve(files));
    const task = port.upload('ids/u1/a.jpg', new Uint8Array([1, 2, 3]));
    const steps: UploadProgress[] = [];
    // The listener is attached before the adapter's own upload exists, so the port has to pass it
    // on once that starts.
    task.onProgress((step) => steps.push(step));
    expect(await task.done).toBe(metadata);
    expect(uploads).toEqual(['ids/u1/a.jpg']);
    expect(steps).toEqual([{ bytesTransferred: 3, totalBytes: 3 }]);
  });

  it('never starts an upload cancelled before the adapter arrived', async () => {
    const { files, uploads } = recordingFiles();
    const port = deferredFiles(() => Promise.resolve(files));
    const task = port.upload('ids/u1/a.jpg', new Uint8Array([1]));
    // Cancelled in the same turn as the upload, before the loader's promise can deliver the
    // adapter. The task rejects and no path is recorded.
    expect(task.cancel()).toBe(true);
    await expect(task.done).rejects.toMatchObject({ code: 'storage/canceled' });
    expect(uploads).toEqual([]);
  });

  it('reports a failed fetch of the adapter as a storage error and tries again later', async () => {
    const { files } = recordingFiles();
    let attempts = 0;
    // The first attempt sees 0 and rejects; the next sees 1 and gets the adapter, so a failed
    // fetch must not be remembered.
    const port = deferredFiles(() =>
      attempts++ === 0 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(files),
    );
    // Kept in a variable so that both checks look at the same rejection; a second call would fetch
    // again and succeed.
    const failure = port.getMetadata('ids/a');
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code: 'storage/unknown' });
    expect(await port.getMetadata('ids/a')).toBe(metadata);
  });
});
