import { isPlatformError, PlatformError } from 'korvel_platform/ports/platform_error';

/** A plugin's rejection as a PlatformError, keeping the plugin's own code when it gives one. */
export function toPlatformError(error: unknown, fallbackCode: string): PlatformError {
  if (isPlatformError(error)) return error;
  const code = errorCode(error) ?? fallbackCode;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(code, message, error);
}

/** The `code` a Capacitor plugin attached to its rejection, if any. */
export function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** Runs a plugin call, turning its rejection into a PlatformError. */
export async function callPlugin<T>(fallbackCode: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toPlatformError(error, fallbackCode);
  }
}
