/*
 * Turns a phone, password or Google credential into a stored account, creating or linking one
 * where allowed. Each sign-in path first establishes what the credential proves, then looks
 * through the records, and only then creates. New accounts go through `create`, which guards the
 * address, and then `store`, which hashes the password and writes the record. Changes to an
 * existing account go through `update`, which writes a merged copy. Refusals are thrown as auth
 * errors.
 */
import type {
  AuthProviderInfo,
  GoogleAuthCredential,
  PhoneAuthCredential,
} from 'korvel_platform/ports/auth';

import { authError } from './auth_errors';
import type { AuthRecords, StoredUser } from './auth_records';
import { GOOGLE_AUDIENCE } from './google_accounts';
import type { IdTokenSigner } from './id_tokens';
import { hashPassword, passwordMatches } from './password_hash';
import type { PhoneVerifications } from './phone_verifications';
import { randomId } from './random';

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;

/** What a new account starts with; the id is drawn at random unless given. */
export interface NewAccount {
  readonly uid?: string;
  readonly phoneNumber?: string | null;
  readonly email?: string | null;
  readonly password?: string | null;
  readonly displayName?: string | null;
  readonly emailVerified?: boolean;
  readonly googleSub?: string | null;
}

export function normalisedEmail(email: string): string {
  const normalised = email.trim().toLowerCase();
  if (normalised === '') throw authError('missing-email');
  if (!EMAIL_FORM.test(normalised)) throw authError('invalid-email');
  return normalised;
}

function checkedPassword(password: string): string {
  if (password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
  return password;
}

function provider(
  providerId: string,
  uid: string,
  user: Partial<AuthProviderInfo>,
): AuthProviderInfo {
  return {
    providerId,
    uid,
    email: user.email ?? null,
    phoneNumber: user.phoneNumber ?? null,
    displayName: user.displayName ?? null,
  };
}

/**
 * Lists the sign-in methods a new account starts with. Each entry's `uid` is the identifier within
 * that method: the phone number, the address, or the Google subject that forGoogle later matches
 * on. A password counts as a method only together with an address, and an account without any of
 * these gets an empty list.
 */
function providersOf(account: NewAccount, email: string | null): AuthProviderInfo[] {
  const providers: AuthProviderInfo[] = [];
  if (account.phoneNumber) {
    providers.push(provider('phone', account.phoneNumber, { phoneNumber: account.phoneNumber }));
  }
  if (email && account.password) providers.push(provider('password', email, { email }));
  if (account.googleSub) {
    providers.push(
      provider('google.com', account.googleSub, { email, displayName: account.displayName }),
    );
  }
  return providers;
}

/** Finds, creates and changes the accounts behind each kind of credential. */
export class Accounts {
  /**
   * Normalised addresses whose sign-up is running but not yet in the records; `create` checks both
   * places.
   */
  private readonly emailsBeingCreated = new Set<string>();

  constructor(
    private readonly records: AuthRecords,
    private readonly phone: PhoneVerifications,
    private readonly signer: IdTokenSigner,
    private readonly now: () => number,
    private readonly passwordIterations: number,
  ) {}

  async create(account: NewAccount): Promise<StoredUser> {
    const email = account.email ? normalisedEmail(account.email) : null;
    // Without an address there is nothing to reserve.
    if (email === null) return this.store(account, null);
    // No await stands between this check and the add below, so two calls cannot both pass it. An
    // await added here would reopen that gap.
    if (this.byEmail(email) || this.emailsBeingCreated.has(email)) {
      throw authError('email-already-in-use');
    }
    // Hashing the password takes a while: the address stays taken meanwhile, so a second
    // sign-up with it cannot slip in before the first is stored.
    this.emailsBeingCreated.add(email);
    try {
      return await this.store(account, email);
    } finally {
      // Runs on success and failure alike: after a success the stored record keeps the address
      // taken, after a failure, such as a weak password, it is free again.
      this.emailsBeingCreated.delete(email);
    }
  }

  /** The account of the verified number, made on its first sign-in when `create` is set. */
  async forPhone(credential: PhoneAuthCredential, create: boolean): Promise<StoredUser> {
    // The number comes from the verification, not from the caller. It is looked up before
    // `create`, because `create` checks for duplicates by address only.
    const phoneNumber = this.phone.consume(credential.verificationId, credential.smsCode);
    const user = this.records.findUser((candidate) => candidate.phoneNumber === phoneNumber);
    if (user) return user;
    if (!create) throw authError('user-mismatch');
    return this.create({ phoneNumber });
  }

  async forPassword(email: string, password: string): Promise<StoredUser> {
    if (password === '') throw authError('missing-password');
    const user = this.byEmail(normalisedEmail(email));
    if (!user) throw authError('user-not-found');
    // An account without a password, such as one made by phone, answers the same code as a wrong
    // password.
    if (!user.password || !(await passwordMatches(password, user.password))) {
      throw authError('wrong-password');
    }
    return user;
  }

  /**
   * The account of a chosen Google account: the one linked to it, else the one with its
   * address (which the verified Google address then joins), else a new one.
   */
  async forGoogle(credential: GoogleAuthCredential, create: boolean): Promise<StoredUser> {
    // A missing token goes through `verify` too, and whatever it rejects with becomes the one code
    // "invalid-credential".
    const claims = await this.signer
      .verify(credential.idToken ?? '', this.now(), GOOGLE_AUDIENCE)
      .catch(() => {
        throw authError('invalid-credential');
      });
    const email = claims.email ?? null;
    // The link is searched by Google subject before the address, so a linked account is found
    // whatever address the token carries.
    const linked = this.records.findUser((user) =>
      user.providerData.some((info) => info.providerId === 'google.com' && info.uid === claims.uid),
    );
    if (linked) return linked;
    const sameAddress = email ? this.byEmail(email) : null;
    if (sameAddress) return this.linkGoogle(sameAddress, claims.uid, claims.name ?? null);
    if (!create) throw authError('user-mismatch');
    return this.create({
      email,
      displayName: claims.name,
      emailVerified: true,
      googleSub: claims.uid,
    });
  }

  /**
   * Merges one level deep: a changed `providerData` replaces the whole list, so callers pass the
   * old entries along with the new one. The given `user` object stays as it was; use the returned
   * one.
   */
  async update(user: StoredUser, changes: Partial<StoredUser>): Promise<StoredUser> {
    const updated: StoredUser = { ...user, ...changes };
    await this.records.putUser(updated);
    return updated;
  }

  /** A new password ends every earlier sign-in of the account. */
  async setPassword(user: StoredUser, password: string): Promise<StoredUser> {
    const hash = await hashPassword(checkedPassword(password), this.passwordIterations);
    const hasPasswordProvider = user.providerData.some((info) => info.providerId === 'password');
    // The "password" entry is added once, when an account with an address gets its first password;
    // later changes keep the list.
    const providerData =
      hasPasswordProvider || !user.email
        ? user.providerData
        : [...user.providerData, provider('password', user.email, { email: user.email })];
    return this.update(user, {
      password: hash,
      providerData,
      sessionGeneration: user.sessionGeneration + 1,
    });
  }

  /**
   * Expects `email` already normalised and reserved by `create`. The password is checked and
   * hashed while the record is being built, so a refused password throws before anything is
   * written.
   */
  private async store(account: NewAccount, email: string | null): Promise<StoredUser> {
    const user: StoredUser = {
      type: 'user',
      uid: account.uid ?? randomId(),
      phoneNumber: account.phoneNumber ?? null,
      email,
      displayName: account.displayName ?? null,
      emailVerified: account.emailVerified ?? false,
      providerData: providersOf(account, email),
      password: account.password
        ? await hashPassword(checkedPassword(account.password), this.passwordIterations)
        : null,
      disabled: false,
      sessionGeneration: 0,
      createdAt: this.now(),
    };
    await this.records.putUser(user);
    return user;
  }

  /**
   * Compares exactly, which works because `create` stores addresses normalised.
   */
  private byEmail(email: string): StoredUser | null {
    return this.records.findUser((user) => user.email === email);
  }

  /**
   * Adds a Google entry to a copy of the provider list. The Google name goes into that entry only;
   * the account's own display name is kept.
   */
  private linkGoogle(user: StoredUser, sub: string, displayName: string | null) {
    const google = provider('google.com', sub, { email: user.email, displayName });
    return this.update(user, { emailVerified: true, providerData: [...user.providerData, google] });
  }
}
