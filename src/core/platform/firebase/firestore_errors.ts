import { FirebaseError } from 'firebase/app';
import { PlatformError } from 'korvel_platform/ports/platform_error';

/**
 * The SDK's error as the port's: Firestore's codes are already the port's codes. Firestore's
 * errors are matched as `FirebaseError`s: the base class resets the prototype of every error it
 * makes, so `instanceof FirestoreError` is never true.
 */
export function toDocumentsError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  if (error instanceof FirebaseError) return new PlatformError(error.code, error.message, error);
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError('unknown', message, error);
}

export async function withDocumentsErrors<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toDocumentsError(error);
  }
}
