import { ListenerSet } from 'korvel_platform/listener_set';
import type {
  FilesPort,
  StoredFileMetadata,
  UploadProgress,
  UploadTask,
} from 'korvel_platform/ports/files';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { loadOnce } from '@/core/utils/load_once';

const STORAGE_FALLBACK_CODE = 'storage/unknown';

function canceled(): PlatformError {
  return new PlatformError('storage/canceled', 'User canceled the upload/download.');
}

/**
 * The files port whose adapter, with its part of the SDK, is fetched at the first call: no
 * first screen stores or reads a file, so the start does without that code.
 */
export function deferredFiles(load: () => Promise<FilesPort>): FilesPort {
  const files = loadOnce(load, (error) =>
    error instanceof PlatformError
      ? error
      : new PlatformError(STORAGE_FALLBACK_CODE, String(error)),
  );

  const port = {
    upload: (path, bytes, options) =>
      deferredUpload(files(), (real) => real.upload(path, bytes, options)),
    getBytes: async (path, maxBytes) => (await files()).getBytes(path, maxBytes),
    getMetadata: async (path) => (await files()).getMetadata(path),
    getDownloadUrl: async (path) => (await files()).getDownloadUrl(path),
    // Download addresses are plain web addresses: nothing to load for them.
    displayUrl: (address) => Promise.resolve(address),
  } satisfies FilesPort;
  return port;
}

/** An upload that starts once the adapter is there; cancelled before that, it never starts. */
function deferredUpload(
  files: Promise<FilesPort>,
  start: (files: FilesPort) => UploadTask,
): UploadTask {
  const progress = new ListenerSet<UploadProgress>();
  let cancelled = false;
  let task: UploadTask | undefined;
  const done = files.then((real): Promise<StoredFileMetadata> => {
    if (cancelled) throw canceled();
    task = start(real);
    task.onProgress((step) => {
      progress.notify(step);
    });
    return task.done;
  });
  return {
    done,
    onProgress: (listener) => progress.add(listener),
    cancel: () => {
      if (task) return task.cancel();
      cancelled = true;
      return true;
    },
  };
}
