import { jpegBytes } from 'korvel_attachments/testing';
import type { DocumentsPort } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { createLocalBackend, type LocalBackend, sampleVendorAccount } from 'local_backend';

import type { PickedImageFile } from '@/core/utils/upload_app_image';

import { type RequestImageStore, requestImageStore } from '../stored_request_images';

const password = 'wallet-requests-password';

/** How the next upload or document write goes wrong, if it does. */
export type Fault = null | 'refused' | 'answer-lost';

/**
 * The seeded merchant signed in on an in-memory embedded backend, with the bucket and the
 * documents behind knobs that refuse the next call or lose its answer after it landed.
 */
export async function signedInMerchant() {
  const backend: LocalBackend = await createLocalBackend({
    storage: 'memory',
    seedPassword: password,
    passwordIterations: 1_000,
    name: crypto.randomUUID(),
  });
  await backend.ports.auth.signInWithEmailAndPassword(sampleVendorAccount.email, password);
  const faults = { upload: null as Fault, write: null as Fault };
  const uploads: string[] = [];
  const real = requestImageStore({
    files: backend.ports.files,
    functions: backend.ports.functions,
  });
  const images: RequestImageStore = {
    exists: (path) => real.exists(path),
    upload: async (path, file) => {
      uploads.push(path);
      const fault = faults.upload;
      faults.upload = null;
      if (fault === 'refused')
        throw new PlatformError('storage/retry-limit-exceeded', 'No network');
      const stored = await real.upload(path, file);
      if (fault === 'answer-lost') throw new PlatformError('storage/unknown', 'Answer lost');
      return stored;
    },
  };
  const port = backend.ports.documents;
  const documents: Pick<DocumentsPort, 'getDoc' | 'getDocs' | 'setDoc'> = {
    getDoc: (ref, options) => port.getDoc(ref, options),
    getDocs: (target, options) => port.getDocs(target, options),
    setDoc: async (ref, data, options) => {
      const fault = faults.write;
      faults.write = null;
      if (fault === 'refused') throw new PlatformError('unavailable', 'The service is unavailable');
      await port.setDoc(ref, data, options);
      if (fault === 'answer-lost') throw new PlatformError('deadline-exceeded', 'Answer lost');
    },
  };
  return { backend, uid: sampleVendorAccount.uid, images, documents, faults, uploads };
}

/** A picked photo; each call is another photo. */
export function pickedPhoto(name = 'IMG_20250305.jpg'): PickedImageFile {
  return { bytes: jpegBytes(2_000), name };
}
