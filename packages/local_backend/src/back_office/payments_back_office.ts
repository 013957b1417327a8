import type { DocumentData } from 'korvel_platform/ports/documents';

import type { AccountBalances } from '../stand_ins/payment_history/financial_journal';
import { adjustBalance, appendJournalEntry } from './journal';
import { type PaymentRecord, recordPayment } from './payments';
import type { MoneyBackOfficeParts } from './payments_back_office_parts';
import { addTopup, type TopupRecord } from './topups';

export type { PaymentRecord } from './payments';
export type { TopupRecord } from './topups';

/** The back office's side of the merchant's money records: payments, top-ups, the journal. */
export interface MoneyBackOffice {
  /** Records a payment or admin adjustment; a received one changes the balance. Answers its id. */
  recordPayment(uid: string, payment: PaymentRecord): Promise<string>;
  /** Adds a top-up in any state; a completed one debits a "Vendor". Answers its id. */
  addTopup(uid: string, topup: TopupRecord): Promise<string>;
  /** Sets the account's balances in whole centimes, journalled. */
  adjustBalance(uid: string, balances: Partial<AccountBalances>): Promise<void>;
  /** Stores a journal entry exactly as given, malformed or not; no balance changes. */
  appendJournalEntry(uid: string, entry: DocumentData): Promise<string>;
}

export function moneyBackOffice(parts: MoneyBackOfficeParts): MoneyBackOffice {
  return {
    recordPayment: (uid, payment) => recordPayment(parts, uid, payment),
    addTopup: (uid, topup) => addTopup(parts, uid, topup),
    adjustBalance: (uid, balances) => adjustBalance(parts, uid, balances),
    appendJournalEntry: (uid, entry) => appendJournalEntry(parts, uid, entry),
  };
}
