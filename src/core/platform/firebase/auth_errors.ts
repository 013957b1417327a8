import { FirebaseError } from 'firebase/app';
import { PlatformError } from 'korvel_platform/ports/platform_error';

/**
 * The PlatformError of anything an SDK call threw: a FirebaseError keeps its own code
 * ("auth/wrong-password", "storage/object-not-found", ...) and details; anything else gets
 * `fallbackCode` and its own text.
 */
export function platformErrorFrom(error: unknown, fallbackCode: string): PlatformError {
  if (error instanceof PlatformError) return error;
  if (error instanceof FirebaseError) {
    const details = (error as FirebaseError & { details?: unknown }).details ?? error.customData;
    return new PlatformError(error.code, error.message, details);
  }
  return new PlatformError(fallbackCode, error instanceof Error ? error.message : String(error));
}

/** Runs an SDK call and rethrows its failure as a PlatformError. */
export async function withPlatformErrors<T>(
  fallbackCode: string,
  run: () => Promise<T>,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw platformErrorFrom(error, fallbackCode);
  }
}

export const AUTH_FALLBACK_CODE = 'auth/internal-error';
