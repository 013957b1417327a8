/*
 * Feeds failures of different kinds to the mapping and compares the text chosen for each. The
 * table covers the two dedicated error classes, coded errors with and without a backend prefix,
 * and values that carry no code, down to a bare string. Together the rows fix the order in which
 * the mapping tests its cases.
 */
import { AttachmentPreparationException, AttachmentUploadTimeoutError } from 'korvel_attachments';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { orderPhotoErrorKey } from './order_photo_error_key';
import { PhotoUploadException } from './order_photo_upload';

/**
 * The texts are repeated here rather than imported, so a change of wording in the module fails
 * these tests.
 */
const cannotUpload = 'You cannot upload this photo. Sign in again or contact support.';
const cannotOpenPicker = 'Cannot open the camera or gallery. Check photo permissions.';
const uploadFailed = 'Photo upload failed. Check your connection and try again.';

describe('orderPhotoErrorKey', () => {
  // The prefix decides between coded errors: "storage/canceled" counts as a failed upload, while
  // "photos/failed" and the bare "permission-denied" have no backend prefix and are taken for
  // picker failures.
  it.each<{ failure: unknown; text: string }>([
    { failure: new PhotoUploadException(), text: cannotUpload },
    {
      failure: new AttachmentUploadTimeoutError(),
      text: 'Photo upload timed out. Check your connection and try again.',
    },
    { failure: new PlatformError('storage/unauthorized'), text: cannotUpload },
    { failure: new PlatformError('storage/unauthenticated'), text: cannotUpload },
    { failure: new PlatformError('functions/unauthenticated'), text: cannotUpload },
    { failure: new PlatformError('storage/canceled'), text: uploadFailed },
    { failure: new PlatformError('storage/retry-limit-exceeded'), text: uploadFailed },
    { failure: new PlatformError('photos/failed'), text: cannotOpenPicker },
    { failure: new PlatformError('OS-PLUG-CAMR-0003'), text: cannotOpenPicker },
    { failure: new PlatformError('permission-denied'), text: cannotOpenPicker },
    { failure: new AttachmentPreparationException('output-limit'), text: uploadFailed },
    { failure: new Error('boom'), text: uploadFailed },
    { failure: 'boom', text: uploadFailed },
  ])('shows "$text" for $failure', ({ failure, text }) => {
    expect(orderPhotoErrorKey(failure)).toBe(text);
  });
});
