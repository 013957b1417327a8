/*
 * Chooses the message for a failed photo by testing the error from the most specific kind to the
 * least. Dedicated error classes come first, then coded errors from the backend, then other coded
 * errors, which are put down to the camera or gallery. Whatever is left gets the general upload
 * text, so there is an answer for any thrown value.
 */
import { AttachmentUploadTimeoutError } from 'korvel_attachments';
import { isPlatformError, type PlatformError } from 'korvel_platform/ports/platform_error';

import { PhotoUploadException } from './order_photo_upload';

const cannotUpload = 'You cannot upload this photo. Sign in again or contact support.';
export const PHOTO_UPLOAD_TIMED_OUT =
  'Photo upload timed out. Check your connection and try again.';
const cannotOpenPicker = 'Cannot open the camera or gallery. Check photo permissions.';
const uploadFailed = 'Photo upload failed. Check your connection and try again.';

/** The services of the hosted backend whose codes carry these prefixes. */
const backendCodePrefixes = ['storage/', 'functions/', 'auth/'];

/**
 * Compared with the part after the slash, so one entry serves all the backend prefixes.
 */
const signInCodes: ReadonlySet<string> = new Set(['unauthorized', 'unauthenticated']);

function isBackendError(error: unknown): error is PlatformError {
  return (
    isPlatformError(error) && backendCodePrefixes.some((prefix) => error.code.startsWith(prefix))
  );
}

function isSignInRefusal(error: PlatformError): boolean {
  // "storage/unauthorized" has its slash at index 7, so the slice from 8 gives "unauthorized",
  // which is in the set.
  return signInCodes.has(error.code.slice(error.code.indexOf('/') + 1));
}

/** The text to show, translated, for a failure of picking or uploading a photo. */
export function orderPhotoErrorKey(error: unknown): string {
  if (error instanceof PhotoUploadException) return cannotUpload;
  if (error instanceof AttachmentUploadTimeoutError) return PHOTO_UPLOAD_TIMED_OUT;
  if (isBackendError(error)) return isSignInRefusal(error) ? cannotUpload : uploadFailed;
  // Must come after the backend check: a "storage/..." error is a platform error too and would
  // otherwise be blamed on the picker.
  if (isPlatformError(error)) return cannotOpenPicker;
  return uploadFailed;
}
