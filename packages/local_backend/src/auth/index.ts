import type { DevOutbox } from '../outbox/dev_outbox';
import type { PersistentMap } from '../persistence';
import { Accounts } from './accounts';
import { type AuthRecord, AuthRecords } from './auth_records';
import { EmailActions } from './email_actions';
import { DEFAULT_GOOGLE_ACCOUNTS, type DevGoogleAccount } from './google_accounts';
import { IdTokenSigner } from './id_tokens';
import { LocalAuth } from './local_auth';
import { PASSWORD_HASH_ITERATIONS } from './password_hash';
import { PhoneVerifications } from './phone_verifications';
import { randomBytes } from './random';

export type { NewAccount } from './accounts';
export type { AuthRecord } from './auth_records';
export type { DevGoogleAccount, GoogleAccountChooser } from './google_accounts';
export type { IdTokenClaims } from './id_tokens';
export { ID_TOKEN_AUDIENCE, LocalAuth, type LocalAuthDev } from './local_auth';

export interface LocalAuthOptions {
  readonly now?: () => number;
  /** The accounts of the development Google chooser. */
  readonly googleAccounts?: readonly DevGoogleAccount[];
  /** Where the links of verification and reset mails lead; the code follows as "oobCode". */
  readonly actionUrl?: string;
  /** SMS codes one number may receive within an hour; default 10. */
  readonly maxCodesPerHour?: number;
  /** PBKDF2 rounds for new password hashes; lower only in tests. */
  readonly passwordIterations?: number;
}

const SIGNING_KEY_BYTES = 32;

/** The signing key kept in the persistence, made on the first start. */
async function signerOf(records: AuthRecords): Promise<IdTokenSigner> {
  let key = records.signingKey();
  if (!key) {
    key = { type: 'signing-key', secret: randomBytes(SIGNING_KEY_BYTES) };
    await records.putSigningKey(key);
  }
  return IdTokenSigner.fromKey(key.secret);
}

/** The embedded backend's auth on its own persistent map (for example "korvel-auth"). */
export async function createLocalAuth(
  persistence: PersistentMap<AuthRecord>,
  outbox: DevOutbox,
  options: LocalAuthOptions = {},
): Promise<LocalAuth> {
  const now = options.now ?? Date.now;
  const records = new AuthRecords(persistence);
  const signer = await signerOf(records);
  const phone = new PhoneVerifications(outbox, now, {
    maxCodesPerHour: options.maxCodesPerHour ?? 10,
  });
  const iterations = options.passwordIterations ?? PASSWORD_HASH_ITERATIONS;
  return new LocalAuth({
    records,
    accounts: new Accounts(records, phone, signer, now, iterations),
    phone,
    emailActions: new EmailActions(records, outbox, now, options.actionUrl ?? '/dev/auth-action'),
    signer,
    googleAccounts: options.googleAccounts ?? DEFAULT_GOOGLE_ACCOUNTS,
    now,
  });
}
