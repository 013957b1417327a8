import type { AttachmentBackend } from 'korvel_attachments';
import { isPlatformError } from 'korvel_platform/ports/platform_error';

import { type PickedImageFile, uploadAppImage } from '@/core/utils/upload_app_image';

/** Where the photos of wallet requests (bills, SIM and identity photos) are stored. */
export interface RequestImageStore {
  /** Stores the photo at the path (at most 5 MiB) and answers the stored object's full path. */
  upload(path: string, file: PickedImageFile): Promise<string>;
  /** Whether an object is stored at the path already. */
  exists(path: string): Promise<boolean>;
}

/** The request photos in the backend's bucket, through the attachment pipeline. */
export function requestImageStore(backend: AttachmentBackend): RequestImageStore {
  return {
    upload: async (path, file) => (await uploadAppImage(backend, path, file)).fullPath,
    exists: async (path) => {
      try {
        await backend.files.getMetadata(path);
        return true;
      } catch (error) {
        if (isPlatformError(error) && error.code === 'storage/object-not-found') return false;
        throw error;
      }
    },
  };
}
