import { serverTimestamp } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import type { DocumentWrite } from '../documents/mutations';
import { PAYMENTS } from '../stand_ins/payment_history';
import {
  balanceFields,
  balancesOf,
  journalEntryWrite,
} from '../stand_ins/payment_history/financial_journal';
import {
  accountOf,
  balanceFieldOf,
  checkedCentimes,
  type MoneyBackOfficeParts,
  newReceiptId,
} from './payments_back_office_parts';

export interface PaymentRecord {
  /** Signed: added to the account's balance (a "Vendor"'s prepayment, anyone else's rest). */
  readonly amountCentimes: number;
  readonly receivedBy?: string;
  /** A payment not received yet changes no balance and is not shown to the merchant. */
  readonly received?: boolean;
}

/**
 * Records a payment or an admin adjustment on the account. A received one changes the balance,
 * with its journal entry naming the payment, in the same commit. Answers the payment's id.
 */
export async function recordPayment(
  { store }: MoneyBackOfficeParts,
  uid: string,
  payment: PaymentRecord,
): Promise<string> {
  const amount = checkedCentimes('The amount', payment.amountCentimes, 'nonZero');
  const received = payment.received ?? true;
  if (typeof received !== 'boolean') {
    throw new PlatformError('invalid-argument', 'received must be true or false');
  }
  const account = accountOf(store, uid);
  const id = crypto.randomUUID();
  const record = {
    id,
    userId: uid,
    amount: amount / 100,
    receivedBy: payment.receivedBy ?? 'Back office',
    received,
    createdAt: serverTimestamp(),
  };
  const writes: DocumentWrite[] = [
    { kind: 'set', path: `${PAYMENTS}/${id}`, data: record, merge: false },
  ];
  if (received) {
    const before = balancesOf(account);
    const field = balanceFieldOf(account);
    const after = { ...before, [field]: before[field] + amount };
    writes.push(
      { kind: 'set', path: `users/${uid}`, data: balanceFields(after), merge: true },
      journalEntryWrite({
        uid,
        before,
        after,
        sourceKeys: [`payment:${id}`],
        staffReceiptId: newReceiptId(),
      }),
    );
  }
  await store.commit(writes);
  return id;
}
