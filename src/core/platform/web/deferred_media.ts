/*
 * Wraps the photo picker and the recorder in objects whose methods first wait for the adapter's
 * code and then pass the call on. The methods of one wrapper share one loader, and calling either
 * factory function fetches nothing by itself.
 */
import type { PhotoPicker } from 'korvel_platform/ports/photos';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import type { Recorder } from 'korvel_platform/ports/recorder';

import { DeferredServices } from '@/core/app/deferred_services';
import type { MemoryTempFiles } from '@/core/platform/web/memory_temp_files';

/**
 * The device's media adapters, each fetched with its code at its first use: the start's pages
 * neither pick photos nor record, so their code waits for the page that does.
 */
function loadAdapter<T>(load: () => Promise<T>): () => Promise<T> {
  const adapter = new DeferredServices(async () => {
    try {
      return await load();
    } catch (error) {
      // Only a failed fetch or construction becomes 'unavailable'. Errors from the adapter's own
      // methods arise after the loader has answered, so they reach the caller with their own
      // codes.
      throw new PlatformError('unavailable', 'The device feature could not be loaded', error);
    }
  });
  return () => adapter.load();
}

export function deferredPhotoPicker(): PhotoPicker {
  const picker = loadAdapter(
    async () => new (await import('./file_input_photo_picker')).FileInputPhotoPicker(),
  );
  return {
    pickOne: async (source) => (await picker()).pickOne(source),
    pickMany: async () => (await picker()).pickMany(),
  };
}

export function deferredRecorder(tempFiles: MemoryTempFiles): Recorder {
  // All methods go through this one loader because the recording in progress is held by the
  // adapter instance: stop() must reach the one that start() used.
  const recorder = loadAdapter(
    async () => new (await import('./media_recorder')).MediaRecorderRecorder(tempFiles),
  );
  return {
    permissionStatus: async () => (await recorder()).permissionStatus(),
    requestPermission: async () => (await recorder()).requestPermission(),
    start: async (options) => (await recorder()).start(options),
    isRecording: async () => (await recorder()).isRecording(),
    stop: async () => (await recorder()).stop(),
    cancel: async () => (await recorder()).cancel(),
  };
}
