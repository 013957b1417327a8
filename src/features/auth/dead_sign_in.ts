import { firebaseAuthCode, isFirebaseAuthError } from './auth_exception';

const deadSignInCodes: ReadonlySet<string> = new Set([
  'invalid-user-token',
  'user-token-expired',
  'user-disabled',
  'user-not-found',
]);

/** The backend declares the kept sign-in over: it must be signed out, not retried. */
export function isDeadSignIn(error: unknown): boolean {
  return (
    isFirebaseAuthError(error) &&
    (deadSignInCodes.has(firebaseAuthCode(error)) ||
      error.message.includes('INVALID_REFRESH_TOKEN'))
  );
}
