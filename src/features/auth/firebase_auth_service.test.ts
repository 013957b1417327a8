/*
 * Runs FirebaseAuthService against an in-memory backend and checks which errors reach the caller,
 * which are logged and what is sent to the port. Where the backend can't easily produce a case, a
 * test copies its auth port and replaces a single operation. Backend and log are renewed before
 * each test, so log counts concern that test alone. The sign-out tests cover the order of
 * importance: the backend's failure counts, the others don't.
 */
import type { AuthPort } from 'korvel_platform/ports/auth';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import type { LocalBackend } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AuthException } from './auth_exception';
import { PASSWORD, startBackend } from './auth_test_harness';
import {
  type FacebookLogin,
  FirebaseAuthService,
  PHONE_VERIFICATION_TIMEOUT_MS,
} from './firebase_auth_service';

let backend: LocalBackend;
let logged: unknown[];

beforeEach(async () => {
  backend = await startBackend();
  logged = [];
});

afterEach(() => {
  backend.close();
});

/**
 * Builds the service with a log that collects the raw errors in the shared array. Without a
 * Facebook login, sign-out skips that step.
 */
function service(auth: AuthPort = backend.ports.auth, facebookLogin?: FacebookLogin) {
  const errorLog = (error: unknown) => {
    logged.push(error);
    return Promise.resolve();
  };
  return new FirebaseAuthService({ auth, errorLog, facebookLogin });
}

/**
 * Returns the AuthException so that a test can inspect it. Another kind of error is rethrown
 * unchanged and fails the test with its own message.
 */
async function failureOf(work: Promise<unknown>): Promise<AuthException> {
  try {
    await work;
  } catch (error) {
    if (error instanceof AuthException) return error;
    throw error;
  }
  // Reached only when the work fulfils; without it, an operation that wrongly succeeds would yield
  // undefined.
  throw new Error('The operation succeeded');
}

/**
 * The service makes a new onEvent closure per call, and toEqual compares functions by reference.
 * Putting this one function on both sides leaves the other fields to decide.
 */
const ignoreEvents = { onEvent: () => undefined };

describe('FirebaseAuthService failures', () => {
  // Each row gives a title, the operation, the expected code and whether the error is logged. No
  // account exists here, hence 'user-not-found'. The last two rows log nothing: a cancelled
  // chooser raises a plain Error, and a missing user is rejected before the backend is asked.
  it.each<[string, (auth: FirebaseAuthService) => Promise<unknown>, string, boolean]>([
    [
      'a wrong password',
      (auth) => auth.signInWithEmail('nobody@k.ma', 'x'),
      'user-not-found',
      true,
    ],
    [
      'a wrong code',
      (auth) => auth.signInWithSmsCode('no-such-id', '123456'),
      'invalid-verification-id',
      true,
    ],
    ['a cancelled chooser', (auth) => auth.signInWithGoogle(), 'google-signin-failed', false],
    [
      'no signed-in user',
      (auth) => auth.reauthenticateWithEmail(PASSWORD),
      'no-current-user',
      false,
    ],
  ])('turns %s into an AuthException', async (_, operation, code, isLogged) => {
    // Matters to the Google row only: a null choice makes the service throw its own error, which
    // comes out as 'google-signin-failed'.
    backend.backOffice.answerGoogleChooser(null);

    const failure = await failureOf(operation(service()));

    expect(failure.code).toBe(code);
    // The default text form of an Error would put the name in front of the message.
    expect(String(failure)).toBe(failure.message);
    expect(logged).toHaveLength(isLogged ? 1 : 0);
  });

  it('reports a verification that could not start as phone-verification-failed', async () => {
    const auth = service({
      ...backend.ports.auth,
      // A TypeError is no backend failure, so the service supplies the code itself and keeps the
      // error's text as message.
      verifyPhoneNumber: () => Promise.reject(new TypeError('no captcha host')),
    });

    const failure = await failureOf(
      auth.verifyPhoneNumber('+212612345678', {
        codeSent: () => undefined,
        codeAutoRetrievalTimeout: () => undefined,
        verificationCompleted: () => undefined,
        verificationFailed: () => undefined,
      }),
    );

    expect([failure.code, failure.message]).toEqual([
      'phone-verification-failed',
      'no captcha host',
    ]);
    // Phone verification logs before it looks at the kind of error, so this one is recorded,
    // unlike the cancelled Google chooser.
    expect(logged).toHaveLength(1);
  });

  it('asks the backend with the 120 s window and the resend token', async () => {
    const requests: unknown[] = [];
    const auth = service({
      ...backend.ports.auth,
      verifyPhoneNumber: (request) => {
        requests.push({ ...request, ...ignoreEvents });
        return Promise.resolve();
      },
    });
    const callbacks = {
      codeSent: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
      verificationCompleted: () => undefined,
      verificationFailed: () => undefined,
    };

    await auth.verifyPhoneNumber('+212612345678', callbacks, 7);

    expect(requests).toEqual([
      {
        phoneNumber: '+212612345678',
        timeoutMs: PHONE_VERIFICATION_TIMEOUT_MS,
        resendToken: 7,
        ...ignoreEvents,
      },
    ]);
    // Pins the number itself, since the comparison above uses the constant on both sides and would
    // pass for any value.
    expect(PHONE_VERIFICATION_TIMEOUT_MS).toBe(120_000);
  });
});

describe('FirebaseAuthService.signOut', () => {
  it.each([
    ['holds a token', true, 1],
    ['holds none', false, 0],
  ])('logs out of Facebook only when it %s', async (_, hasToken, logOuts) => {
    let loggedOut = 0;
    const facebook: FacebookLogin = {
      hasAccessToken: () => Promise.resolve(hasToken),
      logOut: () => {
        loggedOut += 1;
        return Promise.resolve();
      },
    };
    await backend.backOffice.createAccount({ email: 'sara@shop.ma', password: PASSWORD });
    // Signs in on the port directly, so there is a session whose end the null check below can
    // prove.
    await backend.ports.auth.signInWithEmailAndPassword('sara@shop.ma', PASSWORD);

    await service(backend.ports.auth, facebook).signOut();

    expect(backend.ports.auth.currentUser()).toBeNull();
    expect(loggedOut).toBe(logOuts);
  });

  it('ignores a failing Google sign-out, but not a failing backend sign-out', async () => {
    const googleFails = service({
      ...backend.ports.auth,
      signOutGoogle: () => Promise.reject(new Error('play services')),
    });
    const backendFails = service({
      ...backend.ports.auth,
      signOut: () => Promise.reject(new PlatformError('auth/network-request-failed')),
    });

    await expect(googleFails.signOut()).resolves.toBeUndefined();
    // The code keeps its 'auth/' prefix, which shows that the error passed unconverted; an
    // AuthException would carry 'network-request-failed'.
    await expect(backendFails.signOut()).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
  });
});
