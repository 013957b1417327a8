/*
 * Covers both outcomes of a native phone verification: a failure, known only by its message and
 * read back into a code, and a completion, which yields a credential only when the verification id
 * and the SMS code are both there.
 */
import { describe, expect, it } from 'vitest';

import {
  nativePhoneCompletion,
  nativePhoneFailure,
  nativePhoneFailureCode,
  UNKNOWN_NATIVE_FAILURE,
} from './native_phone_errors';

describe('nativePhoneFailureCode', () => {
  // The inputs are whole messages, while the lookup searches for lower-case fragments in the
  // lowered text. That is why "Firebase Authentication" matches despite its capitals, and why a
  // new fragment must be written in lower case. In the billing case "internal error" decides, and
  // the bracketed reason plays no part. A missing message matches no fragment and ends at the
  // fallback code.
  it.each<[string | undefined, ReturnType<typeof nativePhoneFailureCode>]>([
    [
      'The given sign-in provider is disabled for this Firebase project. Enable it in the Firebase console, under the sign-in method tab of the Auth section.',
      'auth/operation-not-allowed',
    ],
    [
      'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format.',
      'auth/invalid-phone-number',
    ],
    [
      'We have blocked all requests from this device due to unusual activity. Try again later.',
      'auth/too-many-requests',
    ],
    ['The sms quota for this project has been exceeded.', 'auth/quota-exceeded'],
    [
      'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
      'auth/network-request-failed',
    ],
    [
      'This app is not authorized to use Firebase Authentication. Please verify that the correct package name, SHA-1, and SHA-256 are configured in the Firebase Console.',
      'auth/app-not-authorized',
    ],
    [
      'This request is missing a valid app identifier, meaning that Play Integrity checks, and reCAPTCHA checks were unsuccessful.',
      'auth/missing-client-identifier',
    ],
    [
      'The sms code has expired. Please re-send the verification code to try again.',
      'auth/code-expired',
    ],
    ['An internal error has occurred. [ BILLING_NOT_ENABLED ]', 'auth/internal-error'],
    ['Something nobody has seen before', UNKNOWN_NATIVE_FAILURE],
    [undefined, UNKNOWN_NATIVE_FAILURE],
  ])('reads %j as %s', (message, code) => {
    expect(nativePhoneFailureCode(message)).toBe(code);
  });

  // The original wording travels on unchanged; the lower-casing serves only the lookup.
  it('keeps the message beside the code', () => {
    expect(nativePhoneFailure('The sms quota for this project has been exceeded.')).toEqual({
      type: 'failed',
      code: 'auth/quota-exceeded',
      message: 'The sms quota for this project has been exceeded.',
    });
  });
});

describe('nativePhoneCompletion', () => {
  it('signs in with the code the phone read from the SMS', () => {
    expect(nativePhoneCompletion('verification-1', '123456')).toEqual({
      type: 'completed',
      credential: { kind: 'phone', verificationId: 'verification-1', smsCode: '123456' },
    });
  });

  // Either half alone is not enough: the last row has a code but no id to pair it with, and fails
  // like the others.
  it.each<[string | null, string | undefined]>([
    ['verification-1', undefined],
    ['verification-1', ''],
    [null, undefined],
    [null, '123456'],
  ])('reports an instant verification (%j, %j) as a coded failure', (id, code) => {
    // The whole event is compared, so a credential slipping into the failure would break this too.
    expect(nativePhoneCompletion(id, code)).toEqual({
      type: 'failed',
      code: 'auth/missing-verification-code',
      message: 'Failed to sign in with phone number',
    });
  });
});
