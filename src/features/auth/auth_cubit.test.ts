/*
 * Tests the auth cubit on an embedded backend that starts anew for each test. The harness builds
 * the cubit and gathers the states it emits; a test then acts through the cubit, through the
 * backend's ports as the device would, or through the back office as the server side, and waits
 * for a matching state. Failures, delays and counters are made by wrapping methods of a port and
 * passing the rest through unchanged. Where a time limit is tested, the clock is faked only after
 * the set-up.
 */
import type {
  AuthPort,
  PhoneAuthCredential,
  PhoneVerificationRequest,
} from 'korvel_platform/ports/auth';
import { doc, type DocumentData } from 'korvel_platform/ports/documents';
import type { LocalBackend } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  AuthenticationFailure,
  AuthenticationLoading,
  AuthenticationSuccess,
  type AuthState,
  PhoneVerificationCodeSent,
  PhoneVerificationFailed,
  ProfileError,
  ProfileLoaded,
  ProfileMissing,
  Unauthenticated,
} from './auth_state';
import {
  authHarness,
  documentsWith,
  missingInCacheFirst,
  PASSWORD,
  settle,
  startBackend,
  stateMatching,
} from './auth_test_harness';

/**
 * The international form that the typed numbers 0612345678 and 612345678 both end up in; the back
 * office finds the SMS under this form.
 */
const NUMBER = '+212612345678';
let backend: LocalBackend;

beforeEach(async () => {
  backend = await startBackend();
});

afterEach(() => {
  vi.useRealTimers();
  backend.close();
});

/** An account with its record, signed in on this device by e-mail. */
async function signedInAccount(record?: DocumentData, email = 'sara@shop.ma'): Promise<string> {
  // Without a record only the sign-in exists and there is no users document, which is how several
  // tests reach ProfileMissing.
  const uid = await backend.backOffice.createAccount({ email, password: PASSWORD, record });
  await backend.ports.auth.signInWithEmailAndPassword(email, PASSWORD);
  return uid;
}

/**
 * Reads through the back office, past the device's copy and any wrapped port, so it shows what
 * really reached the backend.
 */
function userDoc(uid: string): Promise<DocumentData | null> {
  return backend.backOffice.getDoc(`users/${uid}`);
}

const isProfileLoaded = (state: AuthState) => state instanceof ProfileLoaded;
const names = (states: readonly AuthState[]) => states.map((state) => state.constructor.name);

describe('restoreSession', () => {
  it('answers Unauthenticated without loading when nobody is signed in', async () => {
    const { cubit, states } = await authHarness(backend);

    expect(await cubit.restoreSession()).toBeInstanceOf(Unauthenticated);
    // With nobody signed in there is nothing to wait for, so a loading state must not appear even
    // briefly.
    expect(states.some((state) => state instanceof AuthenticationLoading)).toBe(false);
    expect(cubit.userModel).toBeNull();
  });

  it('loads the account record, its language and starts telemetry', async () => {
    const uid = await signedInAccount({ username: 'SARA', preferredLanguage: 'fr' });
    const { cubit, telemetry, languages } = await authHarness(backend);

    const state = await cubit.restoreSession();

    expect(state).toBeInstanceOf(ProfileLoaded);
    expect(cubit.userModel).toMatchObject({ id: uid, username: 'SARA' });
    expect(languages).toContain('fr');
    expect(telemetry.running).toBe(true);
  });

  it('answers ProfileMissing when the backend has no document for the user', async () => {
    await signedInAccount();
    const { cubit, telemetry } = await authHarness(backend);

    expect(await cubit.restoreSession()).toBeInstanceOf(ProfileMissing);
    expect(cubit.userModel).toBeNull();
    expect(telemetry.running).toBe(false);
  });

  it('does not give ProfileMissing when only the device copy lacks the document', async () => {
    await signedInAccount({ username: 'SARA' });
    // This port lets the listener first hear a miss from the device's copy, although the backend
    // has the document. The listener must ask the server before it reports anything.
    const { cubit, states } = await authHarness(backend, { documents: missingInCacheFirst });

    const restored = await cubit.restoreSession();

    expect(restored).toBeInstanceOf(ProfileLoaded);
    expect(states.some((state) => state instanceof ProfileMissing)).toBe(false);
  });

  it('takes the account from its listener instead of reading the document beside it', async () => {
    const uid = await signedInAccount({ username: 'SARA' });
    const accountReads: string[] = [];
    // Notes each single read of the account's document and passes it on. Subscriptions go through
    // onSnapshot and are not counted, so a start that relies on its listener leaves the list
    // empty.
    const counting = (port: Parameters<typeof documentsWith>[0]) =>
      documentsWith(port, {
        getDoc: (ref, options) => {
          if (ref.path === `users/${uid}`) accountReads.push(options?.source ?? 'default');
          return port.getDoc(ref, options);
        },
      });
    const { cubit } = await authHarness(backend, { documents: counting });

    const restored = await cubit.restoreSession();

    expect(restored).toBeInstanceOf(ProfileLoaded);
    expect(cubit.userModel).toMatchObject({ id: uid, username: 'SARA' });
    expect(accountReads).toEqual([]);
  });

  it('answers the record the listener heard last, and a failure it heard', async () => {
    const uid = await signedInAccount({ username: 'SARA' });
    const { cubit } = await authHarness(backend);
    await stateMatching(cubit, isProfileLoaded);
    await backend.backOffice.setFields(`users/${uid}`, { username: 'SARA B' });
    await stateMatching(cubit, (s) => s instanceof ProfileLoaded && s.user.username === 'SARA B');

    // The listener has already heard the new name, so the restore answers with its latest outcome
    // and not with the record loaded first.
    expect(await cubit.restoreSession()).toMatchObject({ user: { username: 'SARA B' } });

    // Text that the record cannot be read with: the listener stays alive but now reports a
    // failure, which the next restore has to answer as well.
    await backend.backOffice.setFields(`users/${uid}`, { prepayment: 'a lot' });
    await stateMatching(cubit, (s) => s instanceof ProfileError);
    expect(await cubit.restoreSession()).toBeInstanceOf(ProfileError);
  });

  it('waits for the backend when the account listener first hears a device-copy miss', async () => {
    const uid = await signedInAccount({ username: 'SARA' });
    const { cubit, states } = await authHarness(backend, { documents: missingInCacheFirst });

    await stateMatching(cubit, isProfileLoaded);

    // The set ignores repeats, so the profile may load more than once, but no other state may
    // occur, not even a short ProfileMissing.
    expect(new Set(names(states))).toEqual(new Set(['ProfileLoaded']));
    expect(cubit.userModel?.id).toBe(uid);
  });

  it('gives ProfileMissing after a device-copy miss once the backend confirms it', async () => {
    await signedInAccount();
    const { cubit } = await authHarness(backend, { documents: missingInCacheFirst });

    await expect(stateMatching(cubit, (s) => s instanceof ProfileMissing)).resolves.toBeDefined();
  });

  it('signs a dead sign-in out', async () => {
    const uid = await signedInAccount({ username: 'SARA' });
    // Disabled after the sign-in, so the device still holds a session that the backend no longer
    // accepts.
    await backend.backOffice.setUserDisabled(uid, true);
    const { cubit, telemetry } = await authHarness(backend);

    expect(await cubit.restoreSession()).toBeInstanceOf(Unauthenticated);
    expect(backend.ports.auth.currentUser()).toBeNull();
    expect(telemetry.running).toBe(false);
  });

  it('keeps the user signed in when a read fails for another reason', async () => {
    await signedInAccount({ username: 'SARA' });
    const failing = (port: AuthPort): AuthPort => ({
      ...port,
      // A plain error says nothing about whether the sign-in is still valid, so the cubit must
      // report it and leave the session alone.
      getIdToken: () => Promise.reject(new Error('socket closed')),
    });
    const { cubit } = await authHarness(backend, { auth: failing });

    const state = await cubit.restoreSession();

    expect(state).toEqual(new ProfileError('Error: socket closed'));
    expect(backend.ports.auth.currentUser()).not.toBeNull();
  });

  it.each([
    ['the ID token', 8_000, { auth: (port: AuthPort) => ({ ...port, getIdToken: hang }) }],
    [
      "the account listener's first snapshot",
      10_000,
      {
        // Returns an unsubscribe function but never calls the listener, so the first snapshot
        // never comes.
        documents: (port: Parameters<typeof documentsWith>[0]) =>
          documentsWith(port, { onSnapshot: () => () => undefined }),
      },
    ],
  ])('ends in ProfileError when %s takes %i ms', async (_, limitMs, options) => {
    await signedInAccount({ username: 'SARA' });
    const { cubit } = await authHarness(backend, options);
    // A token already at hand comes back at once, without signing under the fake clock.
    await backend.ports.auth.getIdToken();
    // Faked only once the cubit exists and a token is at hand, so the limits of this restore are
    // what the fake clock drives.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const restoring = cubit.restoreSession();
    // Stops one millisecond short of the limit, where the cubit must still be loading. For the ID
    // token that is 7,999 ms, and the next step makes it 8,000, so a shorter limit fails the test
    // as much as a longer one.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(cubit.state).toBeInstanceOf(AuthenticationLoading);
    await vi.advanceTimersByTimeAsync(1);

    expect(await restoring).toBeInstanceOf(ProfileError);
  });
});

/**
 * Never settles, so a caller gets past it only with a time limit of its own.
 */
function hang(): Promise<never> {
  return new Promise(() => undefined);
}

describe('the signed-in account', () => {
  // Both accounts start with an old version and an old fcmToken. A Vendor gets the phone's token
  // in both fields; an Orders Manager is notified staff, so only mobileFcmToken is filled and
  // fcmToken stays for the back office.
  it.each([
    ['Vendor', { mobileFcmToken: 'TOKEN', fcmToken: 'TOKEN' }],
    ['Orders Manager', { mobileFcmToken: 'TOKEN', fcmToken: 'old-desk-token' }],
  ])('writes version, tokens and last activity for a %s', async (role, tokens) => {
    const uid = await signedInAccount({ role, appVersion: 'V 6.0.1', fcmToken: 'old-desk-token' });
    const token = await backend.ports.messaging.getToken();
    await authHarness(backend);
    // The writes follow the loading of the profile and no call here returns their promise, so the
    // test lets them finish before it reads the record.
    await settle();

    const data = await userDoc(uid);
    // The table is built before any backend exists, so its rows say TOKEN where the device's own
    // push token belongs, and it is filled in here.
    const expected = Object.fromEntries(
      Object.entries(tokens).map(([key, value]) => [key, value === 'TOKEN' ? token : value]),
    );
    // The version text has to equal appVersionText, so this line changes together with that
    // constant.
    expect(data).toMatchObject({ appVersion: 'V 6.0.70', ...expected });
    expect(data?.lastActiveAt).toBeDefined();
  });

  it('turns an unreadable record into ProfileError and loads the next good one', async () => {
    const uid = await signedInAccount({ username: 'SARA' });
    const { cubit } = await authHarness(backend);
    await stateMatching(cubit, isProfileLoaded);

    await backend.backOffice.setFields(`users/${uid}`, { profileStatus: 'approved' });
    await stateMatching(cubit, (state) => state instanceof ProfileError);
    // A record that cannot be read takes the earlier account away; the last good one is not kept
    // beside the error.
    expect(cubit.userModel).toBeNull();

    // The unreadable snapshot did not end the listener, so repairing the field is enough and the
    // cubit is not called again.
    await backend.backOffice.setFields(`users/${uid}`, { profileStatus: 'complete' });
    const loaded = await stateMatching(cubit, isProfileLoaded);
    expect(loaded).toMatchObject({ user: { profileStatus: 'complete' } });
  });
});

describe('signOut', () => {
  /** An auth port whose sign-out waits until released, so late writes would show. */
  function slowSignOut() {
    // The empty function only gives the variable a first value: a promise runs its executor at
    // once, so the real resolver is in place before this helper returns.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const bend = (port: AuthPort): AuthPort => ({
      ...port,
      signOut: async () => {
        await released;
        await port.signOut();
      },
    });
    return {
      bend,
      release: () => {
        release();
      },
    };
  }

  it("leaves the next account on this device nothing of the previous one's documents", async () => {
    const first = await signedInAccount({ username: 'SARA' });
    const { cubit } = await authHarness(backend);
    await stateMatching(cubit, isProfileLoaded);
    const { documents } = backend.ports;
    const firstAccount = doc('users', first);
    // Makes sure the device really held a copy; otherwise the rejection at the end could pass with
    // nothing ever stored.
    expect((await documents.getDoc(firstAccount, { source: 'cache' })).exists()).toBe(true);

    await cubit.signOut();
    await stateMatching(cubit, (state) => state instanceof Unauthenticated);
    // The same cubit goes on to the second account by following the sign-in on the port, without
    // being called.
    await signedInAccount({ username: 'NADIA' }, 'nadia@shop.ma');
    await stateMatching(cubit, isProfileLoaded);

    // A cache read with no copy on the device is rejected as unavailable, so this shows that the
    // first account's document is gone from it.
    await expect(documents.getDoc(firstAccount, { source: 'cache' })).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it.each([
    ['Vendor', { mobileFcmToken: null, fcmToken: null }],
    ['Orders Manager', { mobileFcmToken: null, fcmToken: 'desk-token' }],
  ])('clears the phone token of a %s and never writes it back', async (role, expected) => {
    const token = await backend.ports.messaging.getToken();
    // The two fields start with different values, so the test can tell which of them a role loses
    // at sign-out.
    const uid = await signedInAccount({ role, mobileFcmToken: token, fcmToken: 'desk-token' });
    const slow = slowSignOut();
    const { cubit, telemetry, creationFlagCleared } = await authHarness(backend, {
      auth: slow.bend,
    });
    await stateMatching(cubit, isProfileLoaded);
    // Lets the writes that follow loading finish, so they cannot be mistaken for a token written
    // back during sign-out.
    await settle();

    const signingOut = cubit.signOut();
    await settle();
    // The backend sign-out is still held back here, so the tokens must have been cleared before
    // it.
    expect(await userDoc(uid)).toMatchObject(expected);
    slow.release();
    await signingOut;
    await settle();

    // Checked again because the clearing is itself a change to the record the cubit follows. A
    // loaded record without the phone's token normally gets it written, and during a sign-out that
    // must not happen.
    expect(await userDoc(uid)).toMatchObject(expected);
    expect(cubit.state).toBeInstanceOf(Unauthenticated);
    expect(cubit.userModel).toBeNull();
    expect(telemetry.running).toBe(false);
    expect(creationFlagCleared()).toBe(1);
  });

  it('signs out after at most 3 s when the token cannot be cleared', async () => {
    await signedInAccount({ username: 'SARA' });
    // Only the clearing write hangs; reads and the listener still work, so the profile can load
    // first.
    const offline = (port: Parameters<typeof documentsWith>[0]) =>
      documentsWith(port, { updateDoc: hang });
    const { cubit } = await authHarness(backend, { documents: offline });
    await stateMatching(cubit, isProfileLoaded);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const signingOut = cubit.signOut();
    // The write never settles, so the sign-out can finish only because its limit runs out at 3,000
    // ms.
    await vi.advanceTimersByTimeAsync(3_000);
    await signingOut;

    expect(backend.ports.auth.currentUser()).toBeNull();
    expect(cubit.state).toBeInstanceOf(Unauthenticated);
  });

  it('keeps the account live when the backend sign-out fails', async () => {
    const uid = await signedInAccount({ username: 'SARA' });
    const refusing = (port: AuthPort): AuthPort => ({
      ...port,
      signOut: () => Promise.reject(new Error('no network')),
    });
    const { cubit } = await authHarness(backend, { auth: refusing });
    await stateMatching(cubit, isProfileLoaded);

    await cubit.signOut();
    expect(cubit.state).toEqual(new AuthenticationFailure('no network'));
    expect(cubit.userModel?.id).toBe(uid);

    // Shows that the listener survived the failed sign-out: a change made on the backend still
    // reaches the cubit.
    await backend.backOffice.setFields(`users/${uid}`, { username: 'SARA B' });
    await expect(
      stateMatching(cubit, (s) => s instanceof ProfileLoaded && s.user.username === 'SARA B'),
    ).resolves.toBeDefined();
  });
});

describe('phone sign-in', () => {
  /** Adds what a phone does that a browser never does: it reads the SMS itself. */
  function readsSmsItself(counter: { signIns: number }) {
    return (port: AuthPort): AuthPort => ({
      ...port,
      verifyPhoneNumber: (request: PhoneVerificationRequest) =>
        port.verifyPhoneNumber({
          ...request,
          onEvent: (event) => {
            // The codeSent event is passed on first, so the cubit learns the verification id
            // before the completed event brings a credential built from that id and the code in
            // the SMS.
            request.onEvent(event);
            if (event.type !== 'codeSent') return;
            const smsCode = backend.backOffice.latestSmsCode(request.phoneNumber) ?? '';
            const credential: PhoneAuthCredential = {
              kind: 'phone',
              verificationId: event.verificationId,
              smsCode,
            };
            request.onEvent({ type: 'completed', credential });
          },
        }),
      signInWithCredential: (credential) => {
        // Counts the sign-ins that reach the port, whichever way the cubit was asked for them.
        counter.signIns += 1;
        return port.signInWithCredential(credential);
      },
    });
  }

  it('signs a new number in to ProfileMissing with the code from the SMS', async () => {
    const { cubit } = await authHarness(backend);
    // Typed in the national form with spaces around it; the number that reaches the backend is
    // trimmed and has +212 in place of the leading 0.
    await cubit.verifyPhoneNumber(' 0612345678 ');
    const sent = await stateMatching(cubit, (s) => s instanceof PhoneVerificationCodeSent);
    const code = backend.backOffice.latestSmsCode(NUMBER) ?? '';

    await cubit.signInWithSmsCode(sent.verificationId, code);

    await expect(stateMatching(cubit, (s) => s instanceof ProfileMissing)).resolves.toBeDefined();
    expect(backend.ports.auth.currentUser()?.phoneNumber).toBe(NUMBER);
  });

  it('starts one sign-in for a code the phone read that the field also submits', async () => {
    const counter = { signIns: 0 };
    const { cubit } = await authHarness(backend, { auth: readsSmsItself(counter) });
    let sent: PhoneVerificationCodeSent | null = null;
    cubit.subscribe((state) => {
      if (state instanceof PhoneVerificationCodeSent) sent = state;
    });
    // The code field submits itself once its six cells are filled.
    cubit.otpController = {
      // Writing the code into the field submits it, so the same code arrives twice: once with the
      // completed event and once from here.
      setText: (code) => {
        if (sent) void cubit.signInWithSmsCode(sent.verificationId, code);
      },
    };

    await cubit.verifyPhoneNumber('0612345678');
    await stateMatching(cubit, (s) => s instanceof ProfileMissing);

    expect(counter.signIns).toBe(1);
  });

  it('starts one sign-in for two quick taps', async () => {
    const counter = { signIns: 0 };
    const counting = (port: AuthPort): AuthPort => ({
      ...port,
      signInWithCredential: (credential) => {
        counter.signIns += 1;
        return port.signInWithCredential(credential);
      },
    });
    const { cubit } = await authHarness(backend, { auth: counting });
    // The national number without its leading 0 is accepted too and leads to the same
    // +212612345678.
    await cubit.verifyPhoneNumber('612345678');
    const { verificationId } = await stateMatching(
      cubit,
      (s) => s instanceof PhoneVerificationCodeSent,
    );
    const code = backend.backOffice.latestSmsCode(NUMBER) ?? '';

    // Both calls start before either has finished, so the second must be turned away while the
    // first is still under way.
    await Promise.all([
      cubit.signInWithSmsCode(verificationId, code),
      cubit.signInWithSmsCode(verificationId, code),
    ]);

    expect(counter.signIns).toBe(1);
  });

  // The first number has the 00 prefix and the second is one digit shorter than 0612345678; both
  // end in the general message with no code.
  it.each([
    ['00212612345678', 'Failed to sign in with phone number', null],
    ['012345678', 'Failed to sign in with phone number', null],
  ])('refuses %j before asking the backend', async (typed, message, code) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { cubit } = await authHarness(backend);

    await cubit.verifyPhoneNumber(typed);

    expect(cubit.state).toEqual(new PhoneVerificationFailed(message, code));
    // An empty outbox shows that no SMS was sent for the refused number.
    expect(backend.backOffice.outbox()).toHaveLength(0);
    expect(debug).toHaveBeenCalledWith('Authentication operation failed.');
  });

  // Each row takes a different road: the invalid number becomes a short key, the disabled sign-in
  // becomes a translated sentence, and the failed captcha keeps the backend's own text.
  it.each([
    ['auth/invalid-phone-number', 'bad', 'invalid_phone'],
    ['auth/operation-not-allowed', 'off', 'translated: Phone sign-in is temporarily unavailable.'],
    ['auth/captcha-check-failed', 'Captcha failed', 'Captcha failed'],
  ])('maps a backend refusal %s to its message', async (code, text, message) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const refusing = (port: AuthPort): AuthPort => ({
      ...port,
      verifyPhoneNumber: (request) => {
        // The refusal comes as an event while the call itself resolves, so the cubit cannot rely
        // on a rejection to notice it.
        request.onEvent({ type: 'failed', code, message: text });
        return Promise.resolve();
      },
    });
    const { cubit } = await authHarness(backend, { auth: refusing });

    await cubit.verifyPhoneNumber('0612345678');

    // The state carries the code without its prefix: auth/invalid-phone-number becomes
    // invalid-phone-number.
    expect(cubit.state).toEqual(new PhoneVerificationFailed(message, code.slice('auth/'.length)));
    expect(debug).toHaveBeenCalledWith('Authentication operation failed.');
  });

  it('reports a wrong code as AuthenticationFailure with its code', async () => {
    const { cubit } = await authHarness(backend);
    await cubit.verifyPhoneNumber('0612345678');
    const { verificationId } = await stateMatching(
      cubit,
      (s) => s instanceof PhoneVerificationCodeSent,
    );

    // Longer than the six cells of the code field and ending in a letter, so it cannot match the
    // sent code by chance.
    await cubit.signInWithSmsCode(verificationId, '000000x');

    expect(cubit.state).toMatchObject({ code: 'invalid-verification-code' });
    expect(cubit.state).toBeInstanceOf(AuthenticationFailure);
  });
});

describe('e-mail, Google and password', () => {
  it('reports a wrong password with the fixed message and no code', async () => {
    await backend.backOffice.createAccount({ email: 'sara@shop.ma', password: PASSWORD });
    const { cubit } = await authHarness(backend);

    // The next test signs in with this same untidy address, so the password is the only cause of
    // the failure here.
    await cubit.signInWithEmail(' Sara@Shop.ma ', 'wrong-password');

    expect(cubit.state).toEqual(new AuthenticationFailure('Error during SignIn', null));
  });

  it('signs in with the address trimmed and lower-cased', async () => {
    await backend.backOffice.createAccount({ email: 'sara@shop.ma', password: PASSWORD });
    const { cubit } = await authHarness(backend);

    await cubit.signInWithEmail(' Sara@Shop.ma ', PASSWORD);

    await expect(stateMatching(cubit, (s) => s instanceof ProfileMissing)).resolves.toBeDefined();
  });

  it('reports a cancelled Google chooser as google-signin-failed', async () => {
    // A null answer means the user closed the chooser without picking an account; it is set before
    // the call that opens it.
    backend.backOffice.answerGoogleChooser(null);
    const { cubit } = await authHarness(backend);

    await cubit.signInWithGoogle();

    expect(cubit.state).toEqual(
      new AuthenticationFailure('Google sign-in aborted', 'google-signin-failed'),
    );
  });

  it('refuses a password change for an account without an e-mail address', async () => {
    // Created with a phone number alone, so the sign-in below finds this account, which has no
    // address to confirm a password with.
    await backend.backOffice.createAccount({ phoneNumber: NUMBER });
    const { cubit } = await authHarness(backend);
    await cubit.verifyPhoneNumber('0612345678');
    const { verificationId } = await stateMatching(
      cubit,
      (s) => s instanceof PhoneVerificationCodeSent,
    );
    await cubit.signInWithSmsCode(verificationId, backend.backOffice.latestSmsCode(NUMBER) ?? '');

    expect(await cubit.changePassword('old', 'new-secret')).toBe(false);
    // The code is no-current-user although somebody is signed in: it also covers an account
    // without an e-mail address.
    expect(cubit.state).toEqual(new AuthenticationFailure('No user', 'no-current-user'));
  });

  it('changes the password after confirming the current one', async () => {
    await signedInAccount();
    const { cubit } = await authHarness(backend);

    expect(await cubit.changePassword(PASSWORD, 'new-secret-2')).toBe(true);
    // Ends the open session, so the sign-in that follows depends on the new password alone.
    await backend.ports.auth.signOut();
    await expect(
      backend.ports.auth.signInWithEmailAndPassword('sara@shop.ma', 'new-secret-2'),
    ).resolves.toBeDefined();
  });

  it('creates an account, names it and sends the verification mail', async () => {
    const { cubit } = await authHarness(backend);

    await cubit.signUpWithEmail('New@Shop.ma', PASSWORD, 'Nadia');

    expect(cubit.state).toEqual(
      new AuthenticationSuccess('Account created. Check email for verification'),
    );
    expect(backend.ports.auth.currentUser()).toMatchObject({
      email: 'new@shop.ma',
      displayName: 'Nadia',
    });
    expect(backend.backOffice.latestMail('new@shop.ma')).not.toBeNull();
  });
});

describe('getTargetedUsers', () => {
  it('reads the notified staff accounts only', async () => {
    // Each id is short for its role, so the expected list below shows directly which roles were
    // read.
    for (const [uid, role] of [
      ['admin', 'Admin'],
      ['orders', 'Orders Manager'],
      ['verify', 'Verification Manager'],
      ['notify', 'Notification User'],
      ['other', 'Vendor'],
    ] as const) {
      await backend.backOffice.createAccount({ uid, email: `${uid}@k.ma`, record: { role } });
    }
    // The caller's own record has no role, and it must stay out of the answer as well.
    await signedInAccount({ username: 'SARA' });
    const { cubit } = await authHarness(backend);

    const users = await cubit.getTargetedUsers();

    // Sorted because the order of the answer is not under test. The Verification Manager is left
    // out along with the Vendor.
    expect(users.map((user) => user.id).sort()).toEqual(['admin', 'notify', 'orders']);
  });
});
