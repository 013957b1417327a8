import { PlatformError } from 'korvel_platform/ports/platform_error';

import type { DocumentStore } from '../documents/document_store';

/** The stock counters the back office keeps on an account's `storage` map. */
export const STOCK_KEYS = [
  'orangeBox',
  'orangeCard',
  'inwiBox',
  'inwiCard',
  'marocBox',
  'marocCard',
] as const;
export type StockKey = (typeof STOCK_KEYS)[number];

export interface StockBackOfficeParts {
  readonly store: Pick<DocumentStore, 'read' | 'commit'>;
}

/** Sets some of an account's stock counters, each a whole number of at least 0. */
export async function setStock(
  { store }: StockBackOfficeParts,
  uid: string,
  counters: Partial<Readonly<Record<StockKey, number>>>,
): Promise<void> {
  const path = `users/${uid}`;
  if (store.read(path) === undefined) throw new PlatformError('not-found', `No account ${uid}`);
  const data: Record<string, number> = {};
  for (const [key, count] of Object.entries(counters)) {
    if (!STOCK_KEYS.some((stockKey) => stockKey === key)) {
      throw new PlatformError('invalid-argument', `"${key}" is no stock counter`);
    }
    if (!Number.isSafeInteger(count) || count < 0) {
      throw new PlatformError('invalid-argument', `"${key}" must be a whole number of at least 0`);
    }
    data[`storage.${key}`] = count;
  }
  await store.commit([{ kind: 'update', path, data }]);
}
