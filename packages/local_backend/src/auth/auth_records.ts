/*
 * Keeps accounts, the sign-in, the signing key and mail codes together in one persistent map. A
 * key prefix or fixed key finds a record, and its `type` tag is checked before it is answered, so
 * a record of another kind reads as null. Reads answer at once, while writes return a promise to
 * await. A write replaces the whole record, so a caller changing one field must pass the others
 * along.
 */
import type { AuthProviderInfo, AuthUser } from 'korvel_platform/ports/auth';

import type { PersistentMap } from '../persistence';
import type { PasswordHash } from './password_hash';

/** One account as the backend keeps it. */
export interface StoredUser {
  readonly type: 'user';
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  readonly providerData: readonly AuthProviderInfo[];
  /**
   * Null for an account that has no password, such as one made by phone sign-in.
   */
  readonly password: PasswordHash | null;
  readonly disabled: boolean;
  /** Counts the password changes; a sign-in made under an earlier count is dead. */
  readonly sessionGeneration: number;
  readonly createdAt: number;
}

/** The sign-in of this browser profile. */
export interface StoredSession {
  readonly type: 'session';
  readonly uid: string;
  readonly signInProvider: string;
  /** The account's `sessionGeneration` when the sign-in was made. */
  readonly generation: number;
  /** The last sign-in or re-authentication, in milliseconds. */
  readonly signedInAt: number;
}

/** The HMAC key that signs this backend's ID tokens. */
export interface StoredSigningKey {
  readonly type: 'signing-key';
  /**
   * Tokens signed under an earlier secret stop verifying once this is replaced.
   */
  readonly secret: Uint8Array<ArrayBuffer>;
}

export type EmailActionMode = 'verifyEmail' | 'resetPassword';

/** The one-time code of a mail's link. */
export interface StoredActionCode {
  readonly type: 'action-code';
  /**
   * A code is spent only for its own mode; `EmailActions.take` refuses it for the other.
   */
  readonly mode: EmailActionMode;
  readonly uid: string;
  readonly email: string;
  /**
   * In milliseconds; the code is already dead at this exact instant, because `check` compares with
   * `<=`.
   */
  readonly expiresAt: number;
}

export type AuthRecord = StoredUser | StoredSession | StoredSigningKey | StoredActionCode;

/**
 * A fixed key, so the map holds one sign-in at most and a new one overwrites the last.
 */
export const SESSION_KEY = 'session';
export const SIGNING_KEY_KEY = 'signing-key';
const USER_PREFIX = 'user/';
const ACTION_CODE_PREFIX = 'action-code/';

/**
 * Leaves out the password hash, the disabled flag, the session count and the creation time, which
 * stay inside the backend.
 */
export function toAuthUser(user: StoredUser): AuthUser {
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
    providerData: user.providerData,
  };
}

/** Typed access to the records of the auth's persistent map. */
export class AuthRecords {
  constructor(readonly map: PersistentMap<AuthRecord>) {}

  user(uid: string): StoredUser | null {
    const record = this.map.get(USER_PREFIX + uid);
    return record?.type === 'user' ? record : null;
  }

  /**
   * Scans the map and answers the first match, so a condition should fit one account at most.
   */
  findUser(matches: (user: StoredUser) => boolean): StoredUser | null {
    for (const [, record] of this.map.entries()) {
      if (record.type === 'user' && matches(record)) return record;
    }
    return null;
  }

  users(): StoredUser[] {
    return this.map.entries().flatMap(([, record]) => (record.type === 'user' ? [record] : []));
  }

  putUser(user: StoredUser): Promise<void> {
    return this.map.set(USER_PREFIX + user.uid, user);
  }

  session(): StoredSession | null {
    const record = this.map.get(SESSION_KEY);
    return record?.type === 'session' ? record : null;
  }

  /**
   * Null removes the record, which is how a sign-out is stored.
   */
  putSession(session: StoredSession | null): Promise<void> {
    return session === null ? this.map.delete(SESSION_KEY) : this.map.set(SESSION_KEY, session);
  }

  signingKey(): StoredSigningKey | null {
    const record = this.map.get(SIGNING_KEY_KEY);
    return record?.type === 'signing-key' ? record : null;
  }

  putSigningKey(key: StoredSigningKey): Promise<void> {
    return this.map.set(SIGNING_KEY_KEY, key);
  }

  /**
   * Answers expired codes too; the caller has to compare `expiresAt`.
   */
  actionCode(code: string): StoredActionCode | null {
    const record = this.map.get(ACTION_CODE_PREFIX + code);
    return record?.type === 'action-code' ? record : null;
  }

  putActionCode(code: string, action: StoredActionCode): Promise<void> {
    return this.map.set(ACTION_CODE_PREFIX + code, action);
  }

  deleteActionCode(code: string): Promise<void> {
    return this.map.delete(ACTION_CODE_PREFIX + code);
  }
}
