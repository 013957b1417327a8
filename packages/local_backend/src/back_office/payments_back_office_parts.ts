import type { DocumentData } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import type { DocumentStore } from '../documents/document_store';

export interface MoneyBackOfficeParts {
  /** The database itself: each action reads and commits in one step, with no wait between. */
  readonly store: Pick<DocumentStore, 'read' | 'commit'>;
}

/** The balance a role keeps: a "Vendor" its prepaid balance, anyone else its outstanding rest. */
export type BalanceField = 'prepayment' | 'rest';

export function balanceFieldOf(account: DocumentData): BalanceField {
  return account.role === 'Vendor' ? 'prepayment' : 'rest';
}

export function accountOf(store: MoneyBackOfficeParts['store'], uid: string): DocumentData {
  const account = store.read(`users/${uid}`);
  if (account === undefined) throw new PlatformError('not-found', `No account ${uid}`);
  return account;
}

/** A whole number of centimes; `nonZero` also refuses 0, `positive` anything below 1. */
export function checkedCentimes(
  name: string,
  value: number,
  rule: 'any' | 'nonZero' | 'positive' = 'any',
): number {
  const fits =
    Number.isSafeInteger(value) &&
    (rule === 'any' || (rule === 'nonZero' ? value !== 0 : value > 0));
  if (!fits) {
    const what = { any: '', nonZero: ' other than 0', positive: ' above 0' }[rule];
    throw new PlatformError(
      'invalid-argument',
      `${name} must be a whole number of centimes${what}`,
    );
  }
  return value;
}

/** A back-office receipt id: 64 lower-case hexadecimal digits, new on every action. */
export function newReceiptId(): string {
  return `${crypto.randomUUID()}${crypto.randomUUID()}`.replaceAll('-', '');
}
