import { type DocumentData, serverTimestamp } from 'korvel_platform/ports/documents';

import type { DocumentWrite } from '../../documents/mutations';

/** Backend-only: no access rule names it, so the app reads it only through paymentHistoryV1. */
export const FINANCIAL_JOURNAL = 'financial_journal';

/** The two balances of an account record, in whole centimes. */
export interface AccountBalances {
  readonly prepayment: number;
  readonly rest: number;
}

/** A stored balance in dirhams as whole centimes; a missing or unreadable one counts as 0. */
export function centimesOf(dirhams: unknown): number {
  return typeof dirhams === 'number' && Number.isFinite(dirhams) ? Math.round(dirhams * 100) : 0;
}

export function balancesOf(account: DocumentData): AccountBalances {
  return { prepayment: centimesOf(account.prepayment), rest: centimesOf(account.rest) };
}

/** The account record's fields for new balances, back in dirhams. */
export function balanceFields(after: AccountBalances): DocumentData {
  return { prepayment: after.prepayment / 100, rest: after.rest / 100 };
}

export interface JournalEntry {
  readonly uid: string;
  readonly before: AccountBalances;
  readonly after: AccountBalances;
  /** Balance-history keys of the records this movement stands for ("prepayment:<id>"). */
  readonly sourceKeys?: readonly string[];
  /** The receipt of the back-office action behind the movement: 64 lower-case hex digits. */
  readonly staffReceiptId?: string;
}

/**
 * The journal's record of one balance change. It goes into the same commit as the change, and
 * its time is that commit's, so the balance history sees the record and its journal entry at
 * the same instant.
 */
export function journalEntryWrite(entry: JournalEntry): DocumentWrite {
  const data: DocumentData = {
    schemaVersion: 1,
    unit: 'centime',
    userId: entry.uid,
    at: serverTimestamp(),
    before: { ...entry.before },
    after: { ...entry.after },
    sourceKeys: [...(entry.sourceKeys ?? [])],
  };
  if (entry.staffReceiptId !== undefined) data.staffReceiptId = entry.staffReceiptId;
  return { kind: 'set', path: `${FINANCIAL_JOURNAL}/${crypto.randomUUID()}`, data, merge: false };
}

/** The journal entry of a change of the prepaid balance alone. */
export function prepaymentJournalWrite(
  uid: string,
  account: DocumentData,
  afterPrepayment: number,
  sourceKeys: readonly string[] = [],
): DocumentWrite {
  const before = balancesOf(account);
  return journalEntryWrite({
    uid,
    before,
    after: { ...before, prepayment: afterPrepayment },
    sourceKeys,
  });
}
