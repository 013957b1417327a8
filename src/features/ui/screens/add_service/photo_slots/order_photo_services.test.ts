/*
 * Runs the order photo services against an in-memory backend with a signed-in sample vendor. A
 * wrapper around the files port notes the byte limit of each read and passes the call on, so a
 * case can check both the stored bytes and the limit asked for.
 */
import { jpegBytes } from 'korvel_attachments/testing';
import type { FilesPort } from 'korvel_platform/ports/files';
import { createLocalBackend, type LocalBackend, sampleVendorAccount } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createOrderPhotoServices, orderPhotoReadLimit } from './order_photo_services';

const password = 'order-photos-password';

describe('createOrderPhotoServices on the embedded backend', () => {
  let backend: LocalBackend;
  const readLimits: number[] = [];

  function services() {
    const { auth, files, functions } = backend.ports;
    const countingFiles: FilesPort = {
      ...files,
      getBytes: (path, maxBytes) => {
        readLimits.push(maxBytes);
        return files.getBytes(path, maxBytes);
      },
    };
    // Uploads here are given their photo directly, so the picker only has to satisfy the type.
    const photos = { pickOne: () => Promise.resolve(null), pickMany: () => Promise.resolve([]) };
    return createOrderPhotoServices({ auth, files: countingFiles, functions, photos });
  }

  beforeEach(async () => {
    // Emptied in place, since the array outlives each case and the wrapper keeps pushing to it.
    readLimits.length = 0;
    backend = await createLocalBackend({
      storage: 'memory',
      seedPassword: password,
      passwordIterations: 1_000,
    });
    await backend.ports.auth.signInWithEmailAndPassword(sampleVendorAccount.email, password);
  });

  afterEach(() => {
    backend.close();
  });

  it('stores a photo in the merchant’s own order-photo folder and reads it back within the limit', async () => {
    const { uploadPhoto, readPhoto } = services();
    const bytes = jpegBytes(4_000);

    const path = await uploadPhoto({ bytes, name: 'IMG_1.jpg', mimeType: 'image/jpeg' });

    // The stored name is digits plus ".jpg"; the picked name IMG_1 is not kept.
    expect(path).toMatch(new RegExp(`^ids/${sampleVendorAccount.uid}/\\d+\\.jpg$`));
    expect(await readPhoto(path)).toEqual(bytes);
    // Exactly one entry also shows that the upload read nothing back through this port.
    expect(readLimits).toEqual([orderPhotoReadLimit]);
    expect(orderPhotoReadLimit).toBe(5_242_880);
  });

  it('refuses to upload once nobody is signed in', async () => {
    await backend.ports.auth.signOut();
    await expect(
      services().uploadPhoto({ bytes: jpegBytes(100), name: 'a.jpg', mimeType: 'image/jpeg' }),
    ).rejects.toThrow('Sign in again');
  });
});
