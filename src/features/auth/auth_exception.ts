import { isPlatformError, type PlatformError } from 'korvel_platform/ports/platform_error';

const authPrefix = 'auth/';

/** A failure of the backend's authentication ("auth/..." codes). */
export function isFirebaseAuthError(error: unknown): error is PlatformError {
  return isPlatformError(error) && error.code.startsWith(authPrefix);
}

/** The authentication code without its "auth/" prefix: "invalid-verification-code". */
export function firebaseAuthCode(error: { readonly code: string }): string {
  return error.code.startsWith(authPrefix) ? error.code.slice(authPrefix.length) : error.code;
}

/** The message of a backend failure, or null when it carries none beyond its code. */
export function firebaseAuthMessage(error: {
  readonly code: string;
  readonly message: string;
}): string | null {
  return error.message === '' || error.message === error.code ? null : error.message;
}

/** A sign-in failure as the screens see it; its text form is the message alone. */
export class AuthException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthException';
  }

  /** The backend's code, and its message when it has one, else the code. */
  static fromFirebase(error: PlatformError): AuthException {
    const code = firebaseAuthCode(error);
    return new AuthException(code, firebaseAuthMessage(error) ?? code);
  }

  static noCurrentUser(): AuthException {
    return new AuthException('no-current-user', 'No user');
  }

  override toString(): string {
    return this.message;
  }
}

/** The code of an `AuthException` or of a backend authentication failure, else null. */
export function errorCode(error: unknown): string | null {
  if (error instanceof AuthException) return error.code;
  return isFirebaseAuthError(error) ? firebaseAuthCode(error) : null;
}

/** The text form of an error: an exception's message, else the value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
