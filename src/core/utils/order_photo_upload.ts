import type { AttachmentBackend } from 'korvel_attachments';
import type { AuthPort } from 'korvel_platform/ports/auth';

import { OrderPhotoFileNames } from './order_photo_file_names';
import { type PickedImageFile, uploadAppImage } from './upload_app_image';

/** The upload of an order photo was refused because nobody is signed in. */
export class PhotoUploadException extends Error {
  constructor() {
    super('You cannot upload this photo. Sign in again or contact support.');
    this.name = 'PhotoUploadException';
  }
}

export interface OrderPhotoUploadDeps extends AttachmentBackend {
  readonly auth: Pick<AuthPort, 'currentUser'>;
}

/** The numbering shared by every photo slot of the app, made on first use. */
let fileNames: OrderPhotoFileNames | undefined;

function nowInMicroseconds(): number {
  return Date.now() * 1000;
}

/**
 * Stores an order photo at "ids/<account id>/<number>.jpg" and answers that path. Fails with
 * `PhotoUploadException` before anything is read or stored when nobody is signed in.
 */
export async function uploadOrderIdentityPhoto(
  deps: OrderPhotoUploadDeps,
  file: PickedImageFile,
): Promise<string> {
  const uid = deps.auth.currentUser()?.uid;
  if (!uid) throw new PhotoUploadException();
  fileNames ??= new OrderPhotoFileNames();
  const number = fileNames.next(nowInMicroseconds());
  const path = `ids/${uid}/${String(number)}.jpg`;
  await uploadAppImage(deps, path, file);
  return path;
}
