import {
  type DocumentData,
  serverTimestamp,
  type UpdateData,
} from 'korvel_platform/ports/documents';

import type { DocumentWrite } from '../../documents/mutations';
import { prepaymentJournalWrite } from '../payment_history/financial_journal';
import { isAmount, toCentimes, toDirhams } from './money';
import type { OrdersStore } from './order_account';
import { stockCountOf } from './order_charge';
import { reservationOf, userPath } from './order_records';

/** What giving an order's reservation back writes: the order's refund keys and the account. */
export interface Refund {
  readonly orderFields: UpdateData;
  readonly writes: readonly DocumentWrite[];
}

const NOTHING_TO_REFUND: Refund = { orderFields: {}, writes: [] };

/**
 * Gives back, once, what the order took when it was filed: the centimes debited and the stock
 * counter. The refund keys tell the balance history when and how much came back.
 */
export function refundOf(store: Pick<OrdersStore, 'read'>, order: DocumentData): Refund {
  if (order.refundedAt !== undefined) return NOTHING_TO_REFUND;
  const { chargedCentimes, stockKey } = reservationOf(order);
  if (chargedCentimes === 0 && stockKey === null) return NOTHING_TO_REFUND;
  const uid = order.branchManagerId;
  const account = typeof uid === 'string' ? store.read(userPath(uid)) : undefined;
  if (typeof uid !== 'string' || account === undefined) {
    throw new Error('The order has no merchant account to refund');
  }
  const accountFields: Record<string, unknown> = {};
  const orderFields: Record<string, unknown> = { refundedAt: serverTimestamp() };
  const journal: DocumentWrite[] = [];
  if (chargedCentimes > 0) {
    const before = toCentimes(isAmount(account.prepayment) ? account.prepayment : 0);
    const after = before + chargedCentimes;
    accountFields.prepayment = toDirhams(after);
    Object.assign(orderFields, {
      refundAmount: toDirhams(chargedCentimes),
      refundMoneyBefore: toDirhams(before),
      refundMoneyAfter: toDirhams(after),
    });
    journal.push(prepaymentJournalWrite(uid, account, after));
  }
  if (stockKey !== null) {
    accountFields[`storage.${stockKey}`] = stockCountOf(account, stockKey) + 1;
  }
  return {
    orderFields,
    writes: [{ kind: 'update', path: userPath(uid), data: accountFields }, ...journal],
  };
}
