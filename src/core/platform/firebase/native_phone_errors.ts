import type { PhoneVerificationEvent } from 'korvel_platform/ports/auth';

/**
 * The native phone plugin reports a failed verification by the Android SDK's message alone, so
 * the code is read back from the message: each message below is the one the SDK gives for that
 * code. The sign-in messages branch on these codes.
 */
const codesByMessage: readonly (readonly [fragment: string, code: string])[] = [
  ['sign-in provider is disabled', 'auth/operation-not-allowed'],
  ['format of the phone number', 'auth/invalid-phone-number'],
  ['unusual activity', 'auth/too-many-requests'],
  ['quota', 'auth/quota-exceeded'],
  ['network error', 'auth/network-request-failed'],
  ['not authorized to use firebase authentication', 'auth/app-not-authorized'],
  ['missing a valid app identifier', 'auth/missing-client-identifier'],
  ['sms code has expired', 'auth/code-expired'],
  ['verification code from sms', 'auth/invalid-verification-code'],
  ['account has been disabled', 'auth/user-disabled'],
  ['internal error', 'auth/internal-error'],
];

/** A message the SDK gives for no known code. */
export const UNKNOWN_NATIVE_FAILURE = 'auth/unknown';

/** The code of a failure that the native plugin reported by its message. */
export function nativePhoneFailureCode(message: string | null | undefined): string {
  const text = (message ?? '').toLowerCase();
  return (
    codesByMessage.find(([fragment]) => text.includes(fragment))?.[1] ?? UNKNOWN_NATIVE_FAILURE
  );
}

export function nativePhoneFailure(message: string | null | undefined): PhoneVerificationEvent {
  return { type: 'failed', code: nativePhoneFailureCode(message), message: message ?? '' };
}

/**
 * What a completed native verification means here. With the code (read from the SMS) the JS SDK
 * signs in with the verification id and the code. An instant verification gives no code: its
 * proof stays inside the phone's own SDK, and the plugin's result for it carries no user (the
 * sign-in is left to the JS SDK), so no sign-in can be built from it; it is reported as a
 * failure with its own code instead of a credential of empty texts.
 */
export function nativePhoneCompletion(
  verificationId: string | null,
  verificationCode: string | null | undefined,
): PhoneVerificationEvent {
  if (verificationId === null || !verificationCode) {
    return {
      type: 'failed',
      code: 'auth/missing-verification-code',
      message: 'Failed to sign in with phone number',
    };
  }
  return {
    type: 'completed',
    credential: { kind: 'phone', verificationId, smsCode: verificationCode },
  };
}
