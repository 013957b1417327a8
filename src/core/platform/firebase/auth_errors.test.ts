/*
 * Checks that whatever an SDK call throws comes out as a PlatformError. A FirebaseError keeps its
 * code and custom data, and a plain Error takes the fallback code with its own message. The last
 * case goes through withPlatformErrors, the others call platformErrorFrom directly.
 */
import { FirebaseError } from 'firebase/app';
import { AuthErrorCodes } from 'firebase/auth';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { AUTH_FALLBACK_CODE, platformErrorFrom, withPlatformErrors } from './auth_errors';

describe('platformErrorFrom', () => {
  it.each([
    AuthErrorCodes.INVALID_CODE,
    AuthErrorCodes.INVALID_PASSWORD,
    AuthErrorCodes.TOO_MANY_ATTEMPTS_TRY_LATER,
    'storage/object-not-found',
  ])('keeps the SDK’s code %s', (code) => {
    expect(platformErrorFrom(new FirebaseError(code, 'x'), AUTH_FALLBACK_CODE).code).toBe(code);
  });

  it('keeps the custom data as details and gives anything else the fallback code', () => {
    const sdk = new FirebaseError('auth/multi-factor-auth-required', 'x', { appName: 'a' });
    expect(platformErrorFrom(sdk, AUTH_FALLBACK_CODE).details).toEqual({ appName: 'a' });
    expect(platformErrorFrom(new Error('offline'), AUTH_FALLBACK_CODE)).toMatchObject({
      code: AUTH_FALLBACK_CODE,
      message: 'offline',
    });
    // An error that is already a PlatformError comes back as the same object, hence toBe. Wrapping
    // it again would replace auth/user-disabled with the fallback code.
    const own = new PlatformError('auth/user-disabled');
    expect(platformErrorFrom(own, AUTH_FALLBACK_CODE)).toBe(own);
  });

  it('rethrows a failed call as a port error', async () => {
    const call = withPlatformErrors(AUTH_FALLBACK_CODE, () =>
      Promise.reject(new FirebaseError(AuthErrorCodes.INVALID_CODE, 'x')),
    );
    await expect(call).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
  });
});
