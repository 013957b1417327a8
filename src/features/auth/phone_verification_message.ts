export const PHONE_SIGN_IN_FAILED = 'Failed to sign in with phone number';
export const PHONE_SIGN_IN_UNAVAILABLE = 'Phone sign-in is temporarily unavailable.';
/** A key of the translation table. */
export const INVALID_PHONE = 'invalid_phone';

/** What the backend said when a phone verification failed. */
export interface PhoneVerificationError {
  /** Without the "auth/" prefix. */
  readonly code: string;
  readonly message: string | null;
}

const failedCodes: ReadonlySet<string> = new Set([
  'internal-error',
  'too-many-requests',
  'network-request-failed',
  'app-not-authorized',
  'missing-client-identifier',
]);

/**
 * The message shown for a failed phone verification. The unavailability text comes back
 * translated (through `translate`); the others are looked up when shown.
 */
export function phoneVerificationMessage(
  { code, message }: PhoneVerificationError,
  translate: (key: string) => string,
): string {
  if (code === 'operation-not-allowed') return translate(PHONE_SIGN_IN_UNAVAILABLE);
  const lowerCode = code.toLowerCase();
  const text = message?.toLowerCase() ?? '';
  const technical = text.includes('internal error') || text.includes('error code');
  if (failedCodes.has(lowerCode) || technical || text.includes('quota')) {
    return PHONE_SIGN_IN_FAILED;
  }
  if (lowerCode === 'invalid-phone-number') return INVALID_PHONE;
  return message ?? PHONE_SIGN_IN_FAILED;
}
