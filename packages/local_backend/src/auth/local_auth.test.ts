/*
 * Drives the embedded auth from outside, through its port, its `dev` hooks and the outbox where
 * codes and links arrive. Each test starts a backend on its own storage with a clock that moves
 * only when the test moves it, so expiry needs no waiting. Refusals are compared by their error
 * code, except for phone verification, which reports them as events. Reopening the backend on the
 * same storage shows what outlives a reload.
 */
import type { AuthUser, PhoneVerificationEvent } from 'korvel_platform/ports/auth';
import { isPlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { createDevOutbox, type DevOutbox, type OutboxEntry } from '../outbox';
import { openPersistentMap } from '../persistence';
import { type AuthRecord, createLocalAuth, type LocalAuth } from '.';
import { fromBase64Url, toBase64Url } from './random';

const PHONE = '+212612345678';
/**
 * Numbers the storage names, so that accounts, keys and mails of one test do not turn up in the
 * next.
 */
let databases = 0;

interface Backend {
  readonly auth: LocalAuth;
  readonly outbox: DevOutbox;
  /**
   * An object rather than a number: the backend reads `clock.now` at each call, so a test moves
   * time by assigning to the field, even after destructuring `clock`.
   */
  readonly clock: { now: number };
  /** Another start of the backend on the same browser storage, as after a reload. */
  readonly reopen: () => Promise<LocalAuth>;
  /** What the browser storage holds. */
  readonly storedRecords: () => Promise<AuthRecord[]>;
}

async function startBackend(options: { maxCodesPerHour?: number } = {}): Promise<Backend> {
  databases += 1;
  const names = {
    auth: `auth-test-${String(databases)}`,
    outbox: `outbox-test-${String(databases)}`,
  };
  // Months count from zero here, so this is 1 January 2025. It is a whole second, which keeps the
  // sums with token times in seconds exact.
  const clock = { now: Date.UTC(2025, 0, 1) };
  const outbox = createDevOutbox(await openPersistentMap<OutboxEntry>({ name: names.outbox }));
  const openRecords = () => openPersistentMap<AuthRecord>({ name: names.auth });
  // Each call builds a new `LocalAuth` from the stored records, while the outbox and the clock are
  // shared. What the earlier instance held only in memory is not carried over.
  const open = async () =>
    createLocalAuth(await openRecords(), outbox, {
      now: () => clock.now,
      passwordIterations: 1_000,
      ...options,
    });
  // Opens the map by its name instead of asking the running auth, so the tests judge the records
  // themselves.
  const storedRecords = async () => (await openRecords()).entries().map(([, record]) => record);
  return { auth: await open(), outbox, clock, reopen: open, storedRecords };
}

/**
 * Answers the code a promise was refused with. A promise that fulfils becomes null, which is no
 * `PlatformError`, so an operation that wrongly succeeds fails the test too.
 */
async function rejection(promise: Promise<unknown>): Promise<string> {
  const error: unknown = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!isPlatformError(error)) throw new Error(`expected a PlatformError, got ${String(error)}`);
  return error.code;
}

/** Starts a phone verification and answers its events once the code was sent or refused. */
async function requestCode(auth: LocalAuth, phoneNumber = PHONE, timeoutMs = 120_000) {
  const events: PhoneVerificationEvent[] = [];
  await auth.port.verifyPhoneNumber({
    phoneNumber,
    timeoutMs,
    onEvent: (event) => events.push(event),
  });
  // The listener keeps adding to this same array after the return, so a test can wait and then
  // find later events in it.
  return events;
}

async function codeSent(auth: LocalAuth, phoneNumber = PHONE): Promise<string> {
  const [event] = await requestCode(auth, phoneNumber);
  // Puts the event into the message, so a refused verification shows its code instead of a missing
  // id.
  if (event?.type !== 'codeSent') throw new Error(`no code sent: ${JSON.stringify(event)}`);
  return event.verificationId;
}

/** The token with some claims changed and its signature kept. */
function withClaims(token: string, changes: Record<string, unknown>): string {
  const [header = '', body = '', signature = ''] = token.split('.');
  const claims = JSON.parse(new TextDecoder().decode(fromBase64Url(body))) as Record<
    string,
    unknown
  >;
  // The later spread wins, so only the named claims change. The rest stay valid, which leaves the
  // signature as the one reason for a refusal.
  const changed = toBase64Url(new TextEncoder().encode(JSON.stringify({ ...claims, ...changes })));
  return [header, changed, signature].join('.');
}

function nextAuthState(auth: LocalAuth): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    // `stop` has its value only once the registration has returned, so this relies on the first
    // notification coming later, not during the call.
    const stop = auth.port.onAuthStateChanged((user) => {
      stop();
      resolve(user);
    });
  });
}

describe('phone sign-in', () => {
  it('signs in with the random code delivered to the outbox, and only once', async () => {
    const { auth, outbox } = await startBackend();
    const verificationId = await codeSent(auth);
    const sms = outbox.latest(PHONE, 'sms');
    // The code is text, so leading zeros count among its six digits.
    expect(sms?.code).toMatch(/^[0-9]{6}$/);
    expect(sms?.text).toContain(sms?.code);

    const user = await auth.port.signInWithCredential({
      kind: 'phone',
      verificationId,
      smsCode: sms?.code ?? '',
    });

    expect(user.phoneNumber).toBe(PHONE);
    expect(user.providerData.map((info) => info.providerId)).toEqual(['phone']);
    expect(auth.currentUid()).toBe(user.uid);
    // The second try fails on the verification id, not on the code: a successful sign-in spends
    // the whole verification.
    expect(
      await rejection(
        auth.port.signInWithCredential({ kind: 'phone', verificationId, smsCode: sms?.code ?? '' }),
      ),
    ).toBe('auth/invalid-verification-id');
  });

  it('refuses a wrong code and keeps the right one usable', async () => {
    const { auth, outbox } = await startBackend();
    const verificationId = await codeSent(auth);
    const code = outbox.latest(PHONE, 'sms')?.code ?? '';
    // The real code is random and may itself be `000000`; then `111111` is sent, so the guess is
    // wrong in either case.
    const wrong = code === '000000' ? '111111' : '000000';

    expect(
      await rejection(
        auth.port.signInWithCredential({ kind: 'phone', verificationId, smsCode: wrong }),
      ),
    ).toBe('auth/invalid-verification-code');
    expect(auth.currentUid()).toBeNull();
    // A wrong guess must not spend the verification, so the same id is used again with the right
    // code.
    await auth.port.signInWithCredential({ kind: 'phone', verificationId, smsCode: code });
    expect(auth.currentUid()).not.toBeNull();
  });

  it('signs the same number into the same account the next time', async () => {
    const { auth, outbox } = await startBackend();
    // Asks for a new code each time, because a verification that has signed someone in cannot be
    // used twice.
    const signIn = async () => {
      const verificationId = await codeSent(auth);
      const smsCode = outbox.latest(PHONE, 'sms')?.code ?? '';
      return (await auth.port.signInWithCredential({ kind: 'phone', verificationId, smsCode })).uid;
    };
    const first = await signIn();
    await auth.port.signOut();
    expect(await signIn()).toBe(first);
  });

  it('refuses an expired code', async () => {
    const { auth, outbox, clock } = await startBackend();
    const verificationId = await codeSent(auth);
    // Eleven minutes pass. The id and the code are still the right ones, so age alone causes the
    // refusal.
    clock.now += 11 * 60 * 1000;
    const smsCode = outbox.latest(PHONE, 'sms')?.code ?? '';
    expect(
      await rejection(auth.port.signInWithCredential({ kind: 'phone', verificationId, smsCode })),
    ).toBe('auth/code-expired');
  });

  // A limit of 0 makes the very first request one too many. `createLocalAuth` fills in its default
  // with `??`, so the 0 is kept and does not become 10.
  it.each([
    ['a number not in international form', '0612345678', {}, 'auth/invalid-phone-number'],
    ['a number past its hourly codes', PHONE, { maxCodesPerHour: 0 }, 'auth/too-many-requests'],
  ])('reports %s as a failed verification', async (_case, phoneNumber, options, code) => {
    const { auth, outbox } = await startBackend(options);
    const events = await requestCode(auth, phoneNumber);
    // The refusal arrives as an event and the call itself does not reject, hence no `rejection`
    // here.
    expect(events).toEqual([{ type: 'failed', code, message: expect.any(String) as string }]);
    // The empty outbox shows that the refusal comes before a message is sent.
    expect(outbox.list()).toEqual([]);
  });

  it('ends the automatic reading window with a time-out event', async () => {
    const { auth } = await startBackend();
    // The window is 5 real milliseconds and the wait below 20. The test clock stands still here,
    // so moving it is not what ends the window.
    const events = await requestCode(auth, PHONE, 5);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events.map((event) => event.type)).toEqual(['codeSent', 'autoRetrievalTimeout']);
  });
});

describe('e-mail and password accounts', () => {
  it('keeps only a salted hash of each password', async () => {
    const { auth, storedRecords } = await startBackend();
    // Both accounts get the same password, so only the salt can make their hashes differ.
    await auth.port.createUserWithEmailAndPassword('Merchant@Example.com', 'secret-pass');
    await auth.port.createUserWithEmailAndPassword('other@example.com', 'secret-pass');

    const users = (await storedRecords()).flatMap((record) =>
      record.type === 'user' ? [record] : [],
    );
    expect(JSON.stringify(users)).not.toContain('secret-pass');
    const [first, second] = users.map((user) => user.password);
    expect(first?.salt).not.toBe(second?.salt);
    expect(first?.hash).not.toBe(second?.hash);
  });

  it('signs an account in with its password, whatever the case of the address', async () => {
    const { auth } = await startBackend();
    const created = await auth.port.createUserWithEmailAndPassword(
      'Merchant@Example.com',
      'secret-pass',
    );
    await auth.port.signOut();

    const user = await auth.port.signInWithEmailAndPassword('merchant@example.COM', 'secret-pass');

    expect(user).toMatchObject({
      uid: created.uid,
      email: 'merchant@example.com',
      emailVerified: false,
    });
    expect(user.providerData.map((info) => info.providerId)).toEqual(['password']);
  });

  // Each row spoils one input and keeps the other usable, so the expected code can have only one
  // cause.
  it.each([
    ['a wrong password', 'merchant@example.com', 'not-the-pass', 'auth/wrong-password'],
    ['an unknown address', 'nobody@example.com', 'secret-pass', 'auth/user-not-found'],
    ['a malformed address', 'merchant.example.com', 'secret-pass', 'auth/invalid-email'],
    ['an empty password', 'merchant@example.com', '', 'auth/missing-password'],
  ])('refuses a sign-in with %s', async (_case, email, password, code) => {
    const { auth } = await startBackend();
    await auth.port.createUserWithEmailAndPassword('merchant@example.com', 'secret-pass');
    // Creating an account also signs it in; without this, the closing check for nobody signed in
    // would fail.
    await auth.port.signOut();
    expect(await rejection(auth.port.signInWithEmailAndPassword(email, password))).toBe(code);
    expect(auth.currentUid()).toBeNull();
  });

  // `other-pass` is long enough, so the address alone is at fault in the first row. `five5` has
  // five characters, one below the minimum of six.
  it.each([
    [
      'an address already in use',
      'merchant@example.com',
      'other-pass',
      'auth/email-already-in-use',
    ],
    ['a password under six characters', 'new@example.com', 'five5', 'auth/weak-password'],
  ])('refuses an account with %s', async (_case, email, password, code) => {
    const { auth } = await startBackend();
    await auth.port.createUserWithEmailAndPassword('merchant@example.com', 'secret-pass');
    expect(await rejection(auth.port.createUserWithEmailAndPassword(email, password))).toBe(code);
  });

  it('verifies the address through the link of the verification mail, once', async () => {
    const { auth, outbox } = await startBackend();
    await auth.port.createUserWithEmailAndPassword('merchant@example.com', 'secret-pass');
    // Sets a name first, so the test also notices if applying the code writes back an account that
    // has lost its other fields.
    await auth.port.updateDisplayName('Atlas Phones');
    await auth.port.sendEmailVerification();
    const mail = outbox.latest('merchant@example.com', 'mail');
    expect(mail?.link).toContain(`oobCode=${mail?.code ?? ''}`);

    // Stands in for opening the link: the code from the mail goes straight to the `dev` hook.
    await auth.dev.applyActionCode(mail?.code ?? '');
    expect(auth.currentUser()?.emailVerified).toBe(true);
    expect(auth.currentUser()?.displayName).toBe('Atlas Phones');
    // Spending a code deletes its record, so a second use finds nothing and is refused as invalid,
    // not as expired.
    expect(await rejection(auth.dev.applyActionCode(mail?.code ?? ''))).toBe(
      'auth/invalid-action-code',
    );
  });

  it('resets the password through the reset mail and ends the earlier sign-in', async () => {
    const { auth, outbox } = await startBackend();
    await auth.port.createUserWithEmailAndPassword('merchant@example.com', 'secret-pass');
    await auth.port.sendPasswordResetEmail('merchant@example.com');
    const mail = outbox.latest('merchant@example.com', 'mail');
    // Looking at the code must not spend it, since the same code confirms the reset below.
    expect(auth.dev.checkActionCode(mail?.code ?? '')).toEqual({
      mode: 'resetPassword',
      email: 'merchant@example.com',
    });

    await auth.dev.confirmPasswordReset(mail?.code ?? '', 'new-secret');

    // Passing `true` asks for a new token; a plain call may answer the kept one and miss that the
    // sign-in is dead.
    expect(await rejection(auth.port.getIdToken(true))).toBe('auth/user-token-expired');
    // The refused token also ends the sign-in, so this check has to come after it.
    expect(auth.currentUid()).toBeNull();
    expect(
      await rejection(auth.port.signInWithEmailAndPassword('merchant@example.com', 'secret-pass')),
    ).toBe('auth/wrong-password');
    await auth.port.signInWithEmailAndPassword('merchant@example.com', 'new-secret');
  });

  it('changes the password only after a recent sign-in', async () => {
    const { auth, clock } = await startBackend();
    await auth.port.createUserWithEmailAndPassword('merchant@example.com', 'secret-pass');
    // Ten minutes later the account is still signed in, but the sign-in no longer counts as
    // recent.
    clock.now += 10 * 60 * 1000;
    expect(await rejection(auth.port.updatePassword('new-secret'))).toBe(
      'auth/requires-recent-login',
    );
    // A failed re-authentication comes first, followed by one with the right password, which
    // renews the time of the sign-in.
    expect(
      await rejection(
        auth.port.reauthenticate({
          kind: 'password',
          email: 'merchant@example.com',
          password: 'wrong',
        }),
      ),
    ).toBe('auth/wrong-password');

    await auth.port.reauthenticate({
      kind: 'password',
      email: 'merchant@example.com',
      password: 'secret-pass',
    });
    await auth.port.updatePassword('new-secret');

    // Unlike a reset by mail, a change made by the signed-in holder keeps this sign-in alive,
    // although the account's password has changed.
    expect(await auth.port.getIdToken(true)).not.toBeNull();
    await auth.port.signOut();
    await auth.port.signInWithEmailAndPassword('merchant@example.com', 'new-secret');
  });
});

describe('ID tokens', () => {
  async function signedIn() {
    const backend = await startBackend();
    const user = await backend.auth.port.createUserWithEmailAndPassword(
      'merchant@example.com',
      'secret-pass',
    );
    const token = (await backend.auth.port.getIdToken()) ?? '';
    return { ...backend, user, token };
  }

  it('carries the holder and its expiry, and is kept until it nears its end', async () => {
    const { auth, user, token, clock } = await signedIn();
    const claims = await auth.verifyIdToken(token);
    expect(claims).toMatchObject({ uid: user.uid, email: 'merchant@example.com' });
    // Both claims are in seconds, so 3600 is one hour.
    expect(claims.exp - claims.iat).toBe(3600);

    expect(await auth.port.getIdToken()).toBe(token);
    // After 56 of 60 minutes the token is still valid but has only four left, and a new one is
    // made. Its later times make its text differ from the old one.
    clock.now += 56 * 60 * 1000;
    expect(await auth.port.getIdToken()).not.toBe(token);
  });

  it('fails once expired', async () => {
    const { auth, token, clock } = await signedIn();
    // The token ends 3,600,000 ms after the start and the clock now stands at 3,660,000 ms, so it
    // is one minute too old.
    clock.now += 61 * 60 * 1000;
    expect(await rejection(auth.verifyIdToken(token))).toBe('auth/id-token-expired');
  });

  // The first two rows keep the three-part form and fail on the signature. The last has no dots,
  // so it fails before a signature is looked at.
  it.each([
    ['a changed holder', (token: string) => withClaims(token, { uid: 'someone-else' })],
    ['another signature', (token: string) => `${token.slice(0, -4)}AAAA`],
    ['a text that is no token', () => 'not-a-token'],
  ])('refuses a token with %s', async (_case, tamper) => {
    const { auth, token } = await signedIn();
    expect(await rejection(auth.verifyIdToken(tamper(token)))).toBe('auth/argument-error');
  });

  it('is refused by another backend whose key differs', async () => {
    const { token } = await signedIn();
    // A second backend has its own storage and so makes its own random key; header and audience
    // are the same for both.
    const { auth: other } = await startBackend();
    expect(await rejection(other.verifyIdToken(token))).toBe('auth/argument-error');
  });

  it('is not answered to nobody', async () => {
    const { auth } = await startBackend();
    // With nobody signed in the answer is null, not a refusal, so callers have to handle both.
    expect(await auth.port.getIdToken()).toBeNull();
  });
});

describe('sign-in state', () => {
  it('restores the sign-in on the next start on the same storage', async () => {
    const { auth, reopen } = await startBackend();
    const user = await auth.port.createUserWithEmailAndPassword(
      'merchant@example.com',
      'secret-pass',
    );

    const restarted = await reopen();

    expect(restarted.currentUid()).toBe(user.uid);
    expect((await nextAuthState(restarted))?.uid).toBe(user.uid);
    // The restarted backend makes and checks its own token here, with the signing key it read from
    // storage.
    expect(await restarted.verifyIdToken((await restarted.port.getIdToken()) ?? '')).toMatchObject({
      uid: user.uid,
    });
  });

  it('tells a sign-in and a sign-out once each, and a profile change only to user listeners', async () => {
    const { auth } = await startBackend();
    const states: (string | null)[] = [];
    const users: (string | null)[] = [];
    auth.port.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    auth.port.onUserChanged((user) => users.push(user?.displayName ?? null));
    // Lets the first notifications run, so both lists begin with the signed-out state before the
    // account is made.
    await Promise.resolve();

    const { uid } = await auth.port.createUserWithEmailAndPassword(
      'merchant@example.com',
      'secret-pass',
    );
    await auth.port.updateDisplayName('Atlas Phones');
    await auth.port.signOut();

    // The new name is missing here on purpose: this listener hears only of a sign-in or a
    // sign-out.
    expect(states).toEqual([null, uid, null]);
    // Null at the start, null again at the sign-in because a new account has no name yet, then the
    // name, then null after the sign-out.
    expect(users).toEqual([null, null, 'Atlas Phones', null]);
  });

  it('ends the restored sign-in of a disabled account at its next token', async () => {
    const { auth, reopen } = await startBackend();
    const { uid } = await auth.port.createUserWithEmailAndPassword(
      'merchant@example.com',
      'secret-pass',
    );
    await auth.dev.setUserDisabled(uid, true);

    const restarted = await reopen();

    // The start itself succeeds for a disabled account; the refusal comes with the request for a
    // new token, which also clears the current user.
    expect(await rejection(restarted.port.getIdToken(true))).toBe('auth/user-disabled');
    expect(restarted.currentUser()).toBeNull();
  });
});

describe('Google sign-in', () => {
  it('signs in the account picked in the development chooser', async () => {
    const { auth } = await startBackend();
    // Index 1 is the second of the default accounts, the one whose address is expected below.
    auth.dev.setGoogleAccountChooser((accounts) => Promise.resolve(accounts[1] ?? null));

    const credential = await auth.port.chooseGoogleAccount();
    const user = await auth.port.signInWithCredential(
      credential ?? { kind: 'google', idToken: null, accessToken: null },
    );

    // The address counts as verified at once, whereas a new password account starts unverified.
    expect(user).toMatchObject({ email: 'youssef.shop@example.com', emailVerified: true });
    expect(user.providerData.map((info) => info.providerId)).toEqual(['google.com']);
  });

  it('answers null when the chooser is dismissed', async () => {
    const { auth } = await startBackend();
    auth.dev.setGoogleAccountChooser(() => Promise.resolve(null));
    expect(await auth.port.chooseGoogleAccount()).toBeNull();
  });

  it('refuses a Google credential that the chooser did not make, and its token as an ID token', async () => {
    const { auth } = await startBackend();
    auth.dev.setGoogleAccountChooser((accounts) => Promise.resolve(accounts[0] ?? null));
    const credential = await auth.port.chooseGoogleAccount();

    // A made-up token is refused as a bad credential, not with the `auth/argument-error` that
    // `verifyIdToken` gives.
    expect(
      await rejection(
        auth.port.signInWithCredential({ kind: 'google', idToken: 'forged', accessToken: null }),
      ),
    ).toBe('auth/invalid-credential');
    // The chooser's token is good for signing in only: it names the audience `google-dev-chooser`,
    // so it does not pass as one of the backend's own ID tokens.
    expect(await rejection(auth.verifyIdToken(credential?.idToken ?? ''))).toBe(
      'auth/argument-error',
    );
  });
});
