import { prepareAttachment, trackAttachmentUpload } from 'korvel_attachments';
import type { FunctionsPort } from 'korvel_platform/ports/functions';
import { isPlatformError } from 'korvel_platform/ports/platform_error';

import { bytesToBase64 } from '@/core/ui/media/base64';
import { PHOTO_UPLOAD_TIMED_OUT } from '@/core/utils/order_photo_error_key';
import {
  type ProfileIdentityCall,
  type ProfileIdentityResult,
  UPLOAD_PROFILE_IDENTITY,
} from '@/core/utils/profile_identity_api';
import { StateError } from '@/core/utils/state_error';
import type { PickedImageFile } from '@/core/utils/upload_app_image';

export type IdentitySide = 'front' | 'back';

/** An identity photo is stored strictly below 5 MiB. */
export const IDENTITY_PHOTO_LIMIT_BYTES = 5_242_880;

export interface IdentityPhotoUploadDeps {
  readonly functions: FunctionsPort;
  readonly callIdentity: ProfileIdentityCall;
}

/** A time-out is shown as its own translated text, not as the raw code. */
async function callUpload(
  callIdentity: ProfileIdentityCall,
  data: Readonly<Record<string, unknown>>,
): Promise<ProfileIdentityResult> {
  try {
    return await callIdentity(UPLOAD_PROFILE_IDENTITY, data);
  } catch (error) {
    if (isPlatformError(error, 'functions/deadline-exceeded')) {
      throw new StateError(PHOTO_UPLOAD_TIMED_OUT);
    }
    throw error;
  }
}

/**
 * Prepares the photo as a JPEG under the limit (the backend may shrink it) and hands it to the
 * identity function, which stores it; answers the stored photo's path. `uploadId` names the
 * attempt: a retry of one photo after a lost answer gives the same name, and the function keeps
 * the photo it stored first instead of storing a second one.
 */
export async function uploadIdentityPhoto(
  { functions, callIdentity }: IdentityPhotoUploadDeps,
  side: IdentitySide,
  file: PickedImageFile,
  uploadId: string,
): Promise<string> {
  const prepared = await prepareAttachment(functions, {
    bytes: file.bytes,
    declaredType: 'image/jpeg',
    limit: IDENTITY_PHOTO_LIMIT_BYTES,
    fileName: file.name,
    strict: true,
  });
  const result = await trackAttachmentUpload(prepared, () =>
    callUpload(callIdentity, { side, image: bytesToBase64(prepared.bytes), uploadId }),
  );
  const { path } = result;
  if (typeof path !== 'string') throw new TypeError('The identity upload answered no path.');
  return path;
}
