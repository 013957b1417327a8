import { doc } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { LocalAuthDev } from '../auth';
import type { AppVersion } from './app_version';
import { type SeedAccount, seedAccounts, seedUserRecord } from './seed_accounts';
import { seedCatalogues } from './seed_catalogues';
import { seedDeliveries } from './seed_deliveries';
import type { SeedDocument } from './seed_document';
import { seedPaymentMethods } from './seed_payment_methods';
import { seedStoreProducts } from './seed_store';
import { SEED_MARKER_PATH, type SeedTargets } from './seed_targets';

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
 * Writes what a start does not read, after the settings: the accounts, then every other
 * document together with the marker, so a start that stops half-way seeds again next time.
 */
export async function seedRestOfFirstStart(targets: SeedTargets): Promise<void> {
  const { documents, auth, password, now, appVersion } = targets;
  for (const account of seedAccounts) await createAccount(auth, account, password);
  const seededAt = Timestamp.fromMillis(now());
  const batch = documents.writeBatch();
  const seed = [
    ...seedCatalogues,
    ...seedDeliveries,
    ...seedPaymentMethods,
    ...seedStoreProducts,
    ...accountDocuments(seededAt, appVersion),
  ];
  seed.forEach(({ path, data }) => batch.set(doc(path), { ...data }));
  batch.set(doc(SEED_MARKER_PATH), { seededAt });
  await batch.commit();
}
