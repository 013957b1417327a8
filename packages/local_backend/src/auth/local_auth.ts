/*
 * Keeps the sign-in state of the embedded backend: it turns a credential into a stored session,
 * signs ID tokens for that session and tells listeners when it changes. `port` serves the app and
 * `dev` the development tools, both as thin arrows over the same records and private methods. A
 * sign-in runs through `signIn`, which writes the session record first and then calls
 * `sessionChanged`, so the cached token is dropped before listeners read the new state. The
 * session carries a copy of the account's generation, and `liveUser` compares the two before a
 * token is signed.
 */
import { ListenerSet } from 'korvel_platform/listener_set';
import type {
  AuthCredential,
  AuthPort,
  AuthUser,
  GoogleAuthCredential,
} from 'korvel_platform/ports/auth';

import type { Accounts, NewAccount } from './accounts';
import { normalisedEmail } from './accounts';
import { authError } from './auth_errors';
import { type AuthRecords, SESSION_KEY, type StoredUser, toAuthUser } from './auth_records';
import type { EmailActions } from './email_actions';
import {
  type DevGoogleAccount,
  GOOGLE_AUDIENCE,
  type GoogleAccountChooser,
} from './google_accounts';
import type { IdTokenClaims, IdTokenSigner } from './id_tokens';
import type { PhoneVerifications } from './phone_verifications';
import { randomId } from './random';

/** The audience of this backend's own ID tokens. */
export const ID_TOKEN_AUDIENCE = 'korvel-local';
/**
 * In seconds, as the `iat` and `exp` claims are; the other spans here are in milliseconds, like
 * `now`.
 */
const TOKEN_LIFETIME_S = 60 * 60;
/** A cached token this close to its end is renewed, as the SDK does. */
const TOKEN_RENEWAL_MS = 5 * 60 * 1000;
/** How long a sign-in counts as recent for a password change. */
const RECENT_LOGIN_MS = 5 * 60 * 1000;

export interface LocalAuthParts {
  readonly records: AuthRecords;
  readonly accounts: Accounts;
  readonly phone: PhoneVerifications;
  readonly emailActions: EmailActions;
  readonly signer: IdTokenSigner;
  readonly googleAccounts: readonly DevGoogleAccount[];
  readonly now: () => number;
}

/** What the development page, the seed and the tests do that no app could. */
export interface LocalAuthDev {
  googleAccounts(): readonly DevGoogleAccount[];
  /** The chooser that `chooseGoogleAccount` asks: a UI of the dev page, or a test's pick. */
  setGoogleAccountChooser(chooser: GoogleAccountChooser | null): void;
  /** An account made as the back office makes one (seed staff, test fixtures). */
  createUser(account: NewAccount): Promise<AuthUser>;
  users(): AuthUser[];
  setUserDisabled(uid: string, disabled: boolean): Promise<void>;
  /** The mode and address of a mail's live code, without spending it. */
  checkActionCode(oobCode: string): { readonly mode: string; readonly email: string };
  /** Follows an e-mail verification link's code. */
  applyActionCode(oobCode: string): Promise<void>;
  /** Follows a password-reset link's code with the new password. */
  confirmPasswordReset(oobCode: string, newPassword: string): Promise<void>;
}

/**
 * The name written to the session and the `sign_in_provider` claim. Only the Google kind differs
 * from its provider name; "phone" and "password" pass through unchanged.
 */
function providerOf(credential: AuthCredential): string {
  return credential.kind === 'google' ? 'google.com' : credential.kind;
}

/**
 * The embedded backend's accounts: sign-in state persisted across reloads and shared by the
 * tabs of a browser, ID tokens signed with the backend's own key.
 */
export class LocalAuth {
  private readonly authListeners = new ListenerSet<AuthUser | null>();
  private readonly userListeners = new ListenerSet<AuthUser | null>();
  /**
   * The account the auth listeners last heard of. `notify` compares against it, so a token renewal
   * or a repeated sign-in of the same account does not reach them.
   */
  private lastNotifiedUid: string | null;
  /**
   * One token for the current session, with its end in milliseconds. `sessionChanged` must clear
   * it, or a newly signed-in account would be handed the previous one's token.
   */
  private cachedToken: { readonly token: string; readonly expiresAt: number } | null = null;
  private chooser: GoogleAccountChooser | null = null;

  constructor(private readonly parts: LocalAuthParts) {
    // Starts from the persisted session, so an account already signed in at load does not count as
    // a change later.
    this.lastNotifiedUid = this.currentUid();
    parts.records.map.onRemoteChange((changes) => {
      // A session written elsewhere, such as in another tab, gets the same treatment as a local
      // one: token dropped, listeners told. Changes to other keys are ignored here.
      if (changes.some(([key]) => key === SESSION_KEY)) this.sessionChanged();
    });
  }

  /** The signed-in account's id, for the access rules of the other services. */
  currentUid(): string | null {
    return this.parts.records.session()?.uid ?? null;
  }

  /**
   * Null also when a session exists but its account record does not, whereas `currentUid` still
   * answers the id in that case.
   */
  currentUser(): AuthUser | null {
    const uid = this.currentUid();
    const user = uid === null ? null : this.parts.records.user(uid);
    return user ? toAuthUser(user) : null;
  }

  /** The signed-in user's ID token, renewed when it runs out; null when nobody is signed in. */
  async getIdToken(forceRefresh = false): Promise<string | null> {
    if (this.currentUid() === null) return null;
    const cached = this.cachedToken;
    // A token signed at 12:00 ends at 13:00 and is served from the cache until 12:55; with exactly
    // five minutes left the comparison fails and a new one is signed.
    if (!forceRefresh && cached && cached.expiresAt - this.parts.now() > TOKEN_RENEWAL_MS) {
      return cached.token;
    }
    const user = await this.liveUser();
    const token = await this.signToken(user);
    // Comes after `signToken` has filled the cache, so a listener that asks for the token in turn
    // gets the cached one instead of signing and notifying again without end.
    this.userListeners.notify(toAuthUser(user));
    return token;
  }

  /** The claims of an ID token this backend signed; fails "auth/id-token-expired" or "auth/argument-error". */
  verifyIdToken(token: string): Promise<IdTokenClaims> {
    return this.parts.signer.verify(token, this.parts.now(), ID_TOKEN_AUDIENCE);
  }

  readonly port: AuthPort = {
    // Sessions are read synchronously from the records, so there is no loading phase to wait for.
    authStateReady: () => Promise.resolve(),
    currentUser: () => this.currentUser(),
    onAuthStateChanged: (listener) => this.subscribe(this.authListeners, listener),
    onUserChanged: (listener) => this.subscribe(this.userListeners, listener),
    verifyPhoneNumber: (request) => this.parts.phone.start(request),
    signInWithCredential: async (credential) =>
      this.signIn(await this.accountFor(credential, true), providerOf(credential)),
    signInWithEmailAndPassword: async (email, password) =>
      this.signIn(await this.parts.accounts.forPassword(email, password), 'password'),
    createUserWithEmailAndPassword: async (email, password) => {
      // Refused before `create` is called, so no account is made for an empty password.
      if (password === '') throw authError('missing-password');
      return this.signIn(await this.parts.accounts.create({ email, password }), 'password');
    },
    chooseGoogleAccount: () => this.chooseGoogleAccount(),
    // The development chooser keeps no Google session of its own.
    signOutGoogle: () => Promise.resolve(),
    getIdToken: (forceRefresh) => this.getIdToken(forceRefresh),
    updateDisplayName: (displayName) => this.changeUser({ displayName }),
    sendEmailVerification: async () => {
      const user = this.signedInUser();
      if (!user.email) throw authError('missing-email');
      // The spread repeats `email` after the check above, which gives `send` a user whose address
      // is typed as present.
      await this.parts.emailActions.send('verifyEmail', { ...user, email: user.email });
    },
    reauthenticate: (credential) => this.reauthenticate(credential),
    updatePassword: (newPassword) => this.updatePassword(newPassword),
    reload: async () => {
      // Ends a dead sign-in and rejects, or else hands the user listeners the stored record. Auth
      // listeners hear nothing while the account stays the same.
      this.userListeners.notify(toAuthUser(await this.liveUser()));
    },
    sendPasswordResetEmail: async (email) => {
      // The typed address is normalised before it is compared with the stored ones, and the mail
      // goes to that normalised form.
      const address = normalisedEmail(email);
      const user = this.parts.records.findUser((candidate) => candidate.email === address);
      if (!user) throw authError('user-not-found');
      await this.parts.emailActions.send('resetPassword', { ...user, email: address });
    },
    signOut: () => this.endSession(),
  } satisfies AuthPort;

  readonly dev: LocalAuthDev = {
    googleAccounts: () => this.parts.googleAccounts,
    setGoogleAccountChooser: (chooser) => {
      this.chooser = chooser;
    },
    createUser: async (account) => toAuthUser(await this.parts.accounts.create(account)),
    users: () => this.parts.records.users().map(toAuthUser),
    setUserDisabled: async (uid, disabled) => {
      const user = this.parts.records.user(uid);
      if (!user) throw authError('user-not-found');
      // Changes the account only. An open session stays stored until `liveUser` next meets it,
      // ends it and fails with "user-disabled".
      await this.parts.accounts.update(user, { disabled });
    },
    checkActionCode: (oobCode) => {
      const { mode, email } = this.parts.emailActions.check(oobCode);
      return { mode, email };
    },
    applyActionCode: async (oobCode) => {
      // The expected mode is passed along with the code, and the account is looked up afterwards
      // by the uid that the code's action carries, so nobody needs to be signed in.
      const action = await this.parts.emailActions.take(oobCode, 'verifyEmail');
      const user = this.parts.records.user(action.uid);
      if (!user) throw authError('user-not-found');
      await this.parts.accounts.update(user, { emailVerified: true });
    },
    confirmPasswordReset: async (oobCode, newPassword) => {
      const action = await this.parts.emailActions.take(oobCode, 'resetPassword');
      const user = this.parts.records.user(action.uid);
      if (!user) throw authError('user-not-found');
      await this.parts.accounts.setPassword(user, newPassword);
    },
  };

  /**
   * Adds the listener at once and returns its remover. The state is read inside the microtask, not
   * at the call, so a change made in between is what the listener sees.
   */
  private subscribe(
    listeners: ListenerSet<AuthUser | null>,
    listener: (user: AuthUser | null) => void,
  ): () => void {
    // Removing the listener from the set does not cancel the queued microtask; this flag does, so
    // nothing arrives after an unsubscribe.
    let subscribed = true;
    const remove = listeners.add(listener);
    // The first state comes after the subscription returns, as the SDK delivers it.
    queueMicrotask(() => {
      if (subscribed) listener(this.currentUser());
    });
    return () => {
      subscribed = false;
      remove();
    };
  }

  /**
   * User listeners hear of each call, auth listeners only of a different uid. Going from account A
   * to A again reaches the first set alone; from A to null reaches both.
   */
  private notify(): void {
    const user = this.currentUser();
    this.userListeners.notify(user);
    const uid = user?.uid ?? null;
    if (uid !== this.lastNotifiedUid) {
      // Set before the listeners run, so a listener that triggers another `notify` is compared
      // with the new uid.
      this.lastNotifiedUid = uid;
      this.authListeners.notify(user);
    }
  }

  /**
   * Must follow the write of the session record, because `notify` reads the current user back from
   * the records.
   */
  private sessionChanged(): void {
    this.cachedToken = null;
    this.notify();
  }

  /**
   * Finds the account a credential stands for. `create` tells the phone and Google lookups whether
   * they may make a new one; a password credential has no such choice.
   */
  private accountFor(credential: AuthCredential, create: boolean): Promise<StoredUser> {
    const { accounts } = this.parts;
    switch (credential.kind) {
      case 'phone':
        return accounts.forPhone(credential, create);
      case 'password':
        return accounts.forPassword(credential.email, credential.password);
      case 'google':
        return accounts.forGoogle(credential, create);
    }
  }

  /**
   * The common end of the sign-in paths. A disabled account is turned away before anything is
   * written, so an earlier session survives the failure.
   */
  private async signIn(user: StoredUser, signInProvider: string): Promise<AuthUser> {
    if (user.disabled) throw authError('user-disabled');
    const signedInAt = this.parts.now();
    await this.parts.records.putSession({
      type: 'session',
      uid: user.uid,
      signInProvider,
      generation: user.sessionGeneration,
      signedInAt,
    });
    this.sessionChanged();
    return toAuthUser(user);
  }

  private async endSession(): Promise<void> {
    await this.parts.records.putSession(null);
    this.sessionChanged();
  }

  /**
   * Looks the account up without checking the disabled flag or the generation; `liveUser` is the
   * one that does.
   */
  private signedInUser(): StoredUser {
    const uid = this.currentUid();
    const user = uid === null ? null : this.parts.records.user(uid);
    if (!user) throw authError('no-current-user');
    return user;
  }

  /** The signed-in account, when its sign-in still holds; a dead sign-in is ended first. */
  private async liveUser(): Promise<StoredUser> {
    const session = this.parts.records.session();
    if (!session) throw authError('no-current-user');
    const user = this.parts.records.user(session.uid);
    if (user && !user.disabled && session.generation === user.sessionGeneration) return user;
    // The session is cleared and listeners are told before the caller sees the error. A deleted
    // account has no flag to read, so it reports "user-token-expired", as an outdated generation
    // does.
    await this.endSession();
    throw authError(user?.disabled ? 'user-disabled' : 'user-token-expired');
  }

  /**
   * Builds the claims from the account and the session, and caches the result. At
   * 1,700,000,000,900 ms `iat` is 1,700,000,000, `exp` is 1,700,003,600 and the cached end is
   * 1,700,003,600,000 ms. Phone number, e-mail and name are left out when empty or null.
   */
  private async signToken(user: StoredUser): Promise<string> {
    const session = this.parts.records.session();
    const nowS = Math.floor(this.parts.now() / 1000);
    const claims: IdTokenClaims = {
      aud: ID_TOKEN_AUDIENCE,
      uid: user.uid,
      iat: nowS,
      exp: nowS + TOKEN_LIFETIME_S,
      ...(user.phoneNumber ? { phone_number: user.phoneNumber } : {}),
      ...(user.email ? { email: user.email } : {}),
      ...(user.displayName ? { name: user.displayName } : {}),
      email_verified: user.emailVerified,
      firebase: { sign_in_provider: session?.signInProvider ?? 'custom' },
    };
    const token = await this.parts.signer.sign(claims);
    this.cachedToken = { token, expiresAt: claims.exp * 1000 };
    return token;
  }

  /**
   * The uid stays the same, so only the user listeners are told, with the record that `update`
   * returned.
   */
  private async changeUser(changes: Partial<StoredUser>): Promise<void> {
    const user = await this.parts.accounts.update(this.signedInUser(), changes);
    this.userListeners.notify(toAuthUser(user));
  }

  /**
   * Makes a credential but signs nobody in; the caller passes it to `signInWithCredential`. Null
   * means no account was picked, while a chooser that was not set fails with "internal-error".
   */
  private async chooseGoogleAccount(): Promise<GoogleAuthCredential | null> {
    if (!this.chooser) throw authError('internal-error');
    const account = await this.chooser(this.parts.googleAccounts);
    if (!account) return null;
    const nowS = Math.floor(this.parts.now() / 1000);
    // Signed with the backend's own signer, yet for the Google audience, which differs from the
    // one `verifyIdToken` asks for.
    const idToken = await this.parts.signer.sign({
      aud: GOOGLE_AUDIENCE,
      uid: account.sub,
      iat: nowS,
      exp: nowS + TOKEN_LIFETIME_S,
      email: account.email,
      email_verified: true,
      name: account.displayName,
      firebase: { sign_in_provider: 'google.com' },
    });
    return { kind: 'google', idToken, accessToken: randomId(40) };
  }

  /**
   * Proves the signed-in person again. `create` is false, since a credential without an account
   * should not make one here, and another person's account fails with "user-mismatch" before the
   * session is touched.
   */
  private async reauthenticate(credential: AuthCredential): Promise<void> {
    const user = this.signedInUser();
    const account = await this.accountFor(credential, false);
    if (account.uid !== user.uid) throw authError('user-mismatch');
    // Signing in again renews `signedInAt`, the time that `updatePassword` measures from.
    await this.signIn(account, providerOf(credential));
  }

  private async updatePassword(newPassword: string): Promise<void> {
    const session = this.parts.records.session();
    const user = this.signedInUser();
    // `signedInUser` has already thrown when there is no session, so that half only narrows the
    // type. A sign-in exactly five minutes old still passes.
    if (!session || this.parts.now() - session.signedInAt > RECENT_LOGIN_MS) {
      throw authError('requires-recent-login');
    }
    const changed = await this.parts.accounts.setPassword(user, newPassword);
    // This sign-in carries on; every other one ends with the old password.
    await this.parts.records.putSession({
      ...session,
      generation: changed.sessionGeneration,
      signedInAt: this.parts.now(),
    });
    this.sessionChanged();
  }
}
