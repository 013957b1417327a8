import { doc, type DocumentsPort } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { LocalAuthDev } from '../auth';
import type { AppVersion } from './app_version';
import { type SeedAccount, seedAccounts, seedUserRecord } from './seed_accounts';
import { seedCatalogues } from './seed_catalogues';
import { seedDeliveries } from './seed_deliveries';
import type { SeedDocument } from './seed_document';
import { seedPaymentMethods } from './seed_payment_methods';
import { seedSettings } from './seed_settings';
import { seedStoreProducts } from './seed_store';

/** Written with the seed in one commit: its presence means the seed is complete. */
export const SEED_MARKER_PATH = 'local_backend/seed';

export interface SeedTargets {
  /** The backend's own access, past the rules. */
  readonly documents: DocumentsPort;
  readonly auth: LocalAuthDev;
  readonly password: string;
  readonly now: () => number;
  readonly appVersion: AppVersion;
}

async function createAccount(auth: LocalAuthDev, account: SeedAccount, password: string) {
  // A start that stopped after the accounts but before the documents leaves them behind.
  if (auth.users().some((user) => user.uid === account.uid)) return;
  await auth.createUser({
    uid: account.uid,
    email: account.email,
    password,
    phoneNumber: account.phoneNumber ?? null,
    emailVerified: true,
  });
}

function accountDocuments(createdAt: Timestamp, appVersion: AppVersion): SeedDocument[] {
  return seedAccounts.map((account) => ({
    path: `users/${account.uid}`,
    data: seedUserRecord(account, createdAt, appVersion.text),
  }));
}

/**
 * Writes the seed data on the first start of a database: the accounts, then every document
 * together with the marker. Answers whether it seeded; a later start finds the marker and
 * leaves whatever the back office changed since.
 */
export async function seedOnFirstStart(targets: SeedTargets): Promise<boolean> {
  const { documents, auth, password, now, appVersion } = targets;
  if ((await documents.getDoc(doc(SEED_MARKER_PATH))).exists()) return false;
  for (const account of seedAccounts) await createAccount(auth, account, password);
  const seededAt = Timestamp.fromMillis(now());
  const batch = documents.writeBatch();
  const seed = [
    ...seedSettings(appVersion),
    ...seedCatalogues,
    ...seedDeliveries,
    ...seedPaymentMethods,
    ...seedStoreProducts,
    ...accountDocuments(seededAt, appVersion),
  ];
  seed.forEach(({ path, data }) => batch.set(doc(path), { ...data }));
  batch.set(doc(SEED_MARKER_PATH), { seededAt });
  await batch.commit();
  return true;
}
