import { prepareAttachment } from 'korvel_attachments';
import type { FunctionsPort } from 'korvel_platform/ports/functions';

import { bytesToBase64 } from '@/core/ui/media/base64';
import {
  type ProfileIdentityCall,
  UPLOAD_PROFILE_IDENTITY,
} from '@/core/utils/profile_identity_api';
import type { PickedImageFile } from '@/core/utils/upload_app_image';

export type IdentitySide = 'front' | 'back';

/** An identity photo is stored strictly below 5 MiB. */
export const IDENTITY_PHOTO_LIMIT_BYTES = 5_242_880;

export interface IdentityPhotoUploadDeps {
  readonly functions: FunctionsPort;
  readonly callIdentity: ProfileIdentityCall;
}

/**
 * Prepares the photo as a JPEG under the limit (the backend may shrink it) and hands it to the
 * identity function, which stores it; answers the stored photo's path.
 */
export async function uploadIdentityPhoto(
  { functions, callIdentity }: IdentityPhotoUploadDeps,
  side: IdentitySide,
  file: PickedImageFile,
): Promise<string> {
  const prepared = await prepareAttachment(functions, {
    bytes: file.bytes,
    declaredType: 'image/jpeg',
    limit: IDENTITY_PHOTO_LIMIT_BYTES,
    fileName: file.name,
    strict: true,
  });
  const result = await callIdentity(UPLOAD_PROFILE_IDENTITY, {
    side,
    image: bytesToBase64(prepared.bytes),
  });
  const { path } = result;
  if (typeof path !== 'string') throw new TypeError('The identity upload answered no path.');
  return path;
}
