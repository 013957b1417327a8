import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { FINANCIAL_JOURNAL } from '../stand_ins/payment_history';
import {
  type AccountBalances,
  balanceFields,
  balancesOf,
  journalEntryWrite,
} from '../stand_ins/payment_history/financial_journal';
import {
  accountOf,
  checkedCentimes,
  type MoneyBackOfficeParts,
  newReceiptId,
} from './payments_back_office_parts';

/**
 * Sets the account's balances, in whole centimes, with one journal entry for the change. A
 * change of nothing writes nothing.
 */
export async function adjustBalance(
  { store }: MoneyBackOfficeParts,
  uid: string,
  balances: Partial<AccountBalances>,
): Promise<void> {
  const before = balancesOf(accountOf(store, uid));
  const after: AccountBalances = {
    prepayment: checkedCentimes('prepayment', balances.prepayment ?? before.prepayment),
    rest: checkedCentimes('rest', balances.rest ?? before.rest),
  };
  if (after.prepayment === before.prepayment && after.rest === before.rest) return;
  await store.commit([
    { kind: 'set', path: `users/${uid}`, data: balanceFields(after), merge: true },
    journalEntryWrite({ uid, before, after, staffReceiptId: newReceiptId() }),
  ]);
}

/**
 * Stores a journal entry as given, without touching any balance: the way to put malformed or
 * historic entries in front of the app. `at` given as milliseconds becomes a time; the entry
 * belongs to the account whatever its own `userId` says. Answers the entry's id.
 */
export async function appendJournalEntry(
  { store }: MoneyBackOfficeParts,
  uid: string,
  entry: DocumentData,
): Promise<string> {
  accountOf(store, uid);
  const id = crypto.randomUUID();
  const at = typeof entry.at === 'number' ? Timestamp.fromMillis(entry.at) : entry.at;
  await store.commit([
    {
      kind: 'set',
      path: `${FINANCIAL_JOURNAL}/${id}`,
      data: { ...entry, ...(at === undefined ? {} : { at }), userId: uid },
      merge: false,
    },
  ]);
  return id;
}
