import { PlatformError } from 'korvel_platform/ports/platform_error';

import { platformErrorFrom } from './auth_errors';

export const FUNCTIONS_FALLBACK_CODE = 'functions/internal';

/**
 * The SDK answers a request that never reached the backend (no network, a refused connection)
 * as "internal" with the HTTP status 0 at the end of its message; the port calls that
 * "unavailable", as it does for HTTPS functions.
 */
const UNREACHED = /\[0\]$/;

export function toFunctionsError(error: unknown): PlatformError {
  const mapped = platformErrorFrom(error, FUNCTIONS_FALLBACK_CODE);
  if (mapped.code === FUNCTIONS_FALLBACK_CODE && UNREACHED.test(mapped.message)) {
    return new PlatformError('functions/unavailable', mapped.message, mapped.details);
  }
  return mapped;
}

export async function withFunctionsErrors<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toFunctionsError(error);
  }
}
