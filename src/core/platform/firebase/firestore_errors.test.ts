/*
 * Checks how errors become the port's errors, with SDK errors both built by hand and raised by a
 * real SDK call. The conversion is tested first on its own, then through the wrapper that rethrows
 * a rejected call.
 */
import { initializeApp } from 'firebase/app';
import { doc, FirestoreError, getFirestore } from 'firebase/firestore';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { toDocumentsError, withDocumentsErrors } from './firestore_errors';

/** The SDK's own error class; its constructor is hidden from the typings only. */
const SdkFirestoreError = FirestoreError as unknown as new (code: string, message: string) => Error;

describe('toDocumentsError', () => {
  it.each(['permission-denied', 'not-found', 'unavailable', 'failed-precondition'] as const)(
    'keeps the code of the SDK\'s own "%s" error',
    (code) => {
      const error = toDocumentsError(new SdkFirestoreError(code, 'refused'));
      expect([error.code, error.message]).toEqual([code, 'refused']);
    },
  );

  it('keeps the code of an error the SDK raised itself', () => {
    // A named app keeps this instance apart from the default one.
    const firestore = getFirestore(initializeApp({ projectId: 'demo-korvel' }, 'errors-test'));
    // A document path needs an even number of segments, so "users" makes the SDK throw at once,
    // without a network. If it did not throw, null would convert to "unknown" and the test would
    // fail.
    const raised = (() => {
      try {
        doc(firestore, 'users');
        return null;
      } catch (error) {
        return error;
      }
    })();
    expect(toDocumentsError(raised).code).toBe('invalid-argument');
  });

  it('passes a port error through and calls anything else unknown', () => {
    const own = new PlatformError('aborted');
    // The very same object comes back, not a copy with an equal code.
    expect(toDocumentsError(own)).toBe(own);
    expect(toDocumentsError(new TypeError('boom'))).toMatchObject({
      code: 'unknown',
      message: 'boom',
    });
  });

  it('rethrows a failed call as a port error', async () => {
    const call = withDocumentsErrors(() =>
      Promise.reject(new SdkFirestoreError('permission-denied', 'no')),
    );
    await expect(call).rejects.toMatchObject({ name: 'PlatformError', code: 'permission-denied' });
  });
});
