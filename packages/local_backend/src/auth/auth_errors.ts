/*
 * Turns a refusal code into a `PlatformError`: the code gets the prefix `auth/`, and the text
 * comes from one fixed table. The same table supplies the type of the codes, so a refusal without
 * a text does not compile. Callers compare the prefixed code, while the text is there to be read.
 */
import { PlatformError } from 'korvel_platform/ports/platform_error';

/** The hosted backend's texts for the refusals this auth gives. */
const MESSAGES = {
  'argument-error': 'The ID token is not valid.',
  'code-expired': 'The SMS code has expired. Please re-send the verification code to try again.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'expired-action-code': 'The action code has expired.',
  'internal-error': 'An internal AuthError has occurred.',
  'invalid-action-code':
    'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
  'invalid-email': 'The email address is badly formatted.',
  'invalid-phone-number': 'The format of the phone number provided is incorrect.',
  'invalid-verification-code':
    'The SMS verification code used to create the phone auth credential is invalid. Please resend the verification code SMS and be sure to use the verification code provided by the user.',
  'invalid-verification-id':
    'The verification ID used to create the phone auth credential is invalid.',
  'invalid-credential': 'The supplied auth credential is malformed or has expired.',
  'missing-email': 'An email address must be provided.',
  'missing-password': 'A non-empty password must be provided.',
  'no-current-user': 'No user',
  'requires-recent-login':
    'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  'too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'user-disabled': 'The user account has been disabled by an administrator.',
  'user-mismatch': 'The supplied credentials do not correspond to the previously signed in user.',
  'user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'user-token-expired': "The user's credential is no longer valid. The user must sign in again.",
  'weak-password': 'Password should be at least 6 characters',
  'wrong-password': 'The password is invalid or the user does not have a password.',
} as const;

/**
 * Follows the keys of `MESSAGES`: a new refusal needs a new entry there, and removing an entry
 * breaks each `authError` call that still names it at compile time.
 */
export type LocalAuthErrorCode = keyof typeof MESSAGES;

/**
 * Returns the error and leaves the `throw` to the caller, so TypeScript sees that the path ends
 * and narrows the values after it. For example, `authError('user-disabled')` carries the code
 * `auth/user-disabled`.
 */
export function authError(code: LocalAuthErrorCode): PlatformError {
  return new PlatformError(`auth/${code}`, MESSAGES[code]);
}
