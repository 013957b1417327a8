/*
 * Follows the shared attachment status while uploadIdentityPhoto runs against a faked identity
 * call. One test holds that call open to see the running state before the finished one; the other
 * rejects it to see the failed state. Both read the same module-level value, so each checks it
 * only after its own upload has reached the point in question.
 */
import { attachmentProcessingStatus } from 'korvel_attachments';
import type { FunctionsPort } from 'korvel_platform/ports/functions';
import { describe, expect, it, vi } from 'vitest';

import type { ProfileIdentityResult } from '@/core/utils/profile_identity_api';
import { pickedJpeg } from '@/features/profile/testing/profile_test_backend';

import { uploadIdentityPhoto } from './identity_photo_upload';

/** A small photo needs no shrinking, so the functions are never reached. */
const unusedFunctions: FunctionsPort = {
  call: () => Promise.reject(new Error('not called')),
  postHttps: () => Promise.reject(new Error('not called')),
};

function stage() {
  // Copies just the three compared fields, so other fields on the status cannot break the equality
  // checks; an empty status is returned as it is.
  const status = attachmentProcessingStatus.value;
  return status && { stage: status.stage, active: status.active, reason: status.reason };
}

describe('uploadIdentityPhoto on the attachment banner', () => {
  it('shows the upload running while the identity function stores the photo, then its end', async () => {
    let answer: (result: ProfileIdentityResult) => void = () => undefined;
    // Left unsettled until `answer` is called, which keeps the upload in its running state long
    // enough to be observed.
    const stored = new Promise<ProfileIdentityResult>((resolve) => {
      answer = resolve;
    });
    const upload = uploadIdentityPhoto(
      { functions: unusedFunctions, callIdentity: () => stored },
      'front',
      pickedJpeg(),
      'upload-1',
    );
    // The upload is not awaited yet, so the check is retried until the status gets there.
    await vi.waitFor(() => {
      expect(stage()).toEqual({ stage: 'upload', active: true, reason: undefined });
    });

    answer({ path: 'profile_ids/merchant-1/front.jpg' });
    await expect(upload).resolves.toBe('profile_ids/merchant-1/front.jpg');
    expect(stage()).toEqual({ stage: 'uploaded', active: false, reason: undefined });
  });

  it('shows a refused upload as failed', async () => {
    const upload = uploadIdentityPhoto(
      {
        functions: unusedFunctions,
        callIdentity: () => Promise.reject(new Error('unavailable')),
      },
      'back',
      pickedJpeg(),
      'upload-2',
    );
    await expect(upload).rejects.toThrow('unavailable');
    // The stage stays at 'upload', where the failure happened, while the error itself still
    // reaches the caller.
    expect(stage()).toEqual({ stage: 'upload', active: false, reason: 'upload-failed' });
  });
});
