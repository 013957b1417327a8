/*
 * Collects an account's stored records and turns them into display rows. Each source is parsed by
 * its model and mapped by a row builder into one shared list, while the journal is kept apart,
 * projected into movements and merged with that list at the end. Nothing is caught here, so an
 * error from a read or a parser reaches the caller, where BalanceHistoryCubit turns it into its
 * failed state.
 */
import { collection, type DocumentsPort, query, where } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { projectFinancialJournal } from '@/core/helpers/financial_journal_projection';
import type { Translate } from '@/core/localization/translate';
import {
  type PaymentHistoryDeps,
  PaymentModel,
  readAccountFinancialJournal,
  readAccountPaymentHistory,
} from '@/core/utils/payment_history';
import { PrepaymentModel } from '@/features/data/models/prepayment_model';
import { ServiceOrder } from '@/features/data/models/service_order';
import { TopupModel } from '@/features/recharge/models/topup_model';

import {
  type BalanceHistoryItem,
  type ItemContext,
  mergedHistory,
  orderItems,
  paymentItem,
  prepaymentItem,
  topupItem,
} from './balance_history_item';

export interface BalanceHistoryDeps {
  /**
   * Narrowed to one method, so a test can pass a plain object that wraps getDocs.
   */
  readonly documents: Pick<DocumentsPort, 'getDocs'>;
  readonly paymentHistory: PaymentHistoryDeps;
}

export interface BalanceHistoryRequest {
  readonly accountId: string;
  readonly role: string;
  readonly translate: Translate;
  readonly now?: () => Date;
}

/**
 * Every movement of the account's money, newest first, from five reads one after another:
 * orders, approved prepayments, top-ups, payments and the financial journal. Any failure fails
 * the whole history.
 */
export async function fetchBalanceHistory(
  { documents, paymentHistory }: BalanceHistoryDeps,
  { accountId, role, translate, now = () => new Date() }: BalanceHistoryRequest,
): Promise<BalanceHistoryItem[]> {
  // Roles match as exact text. A Branch Manager is not a Vendor here, so journal movements get the
  // "Outstanding balance movement" title.
  const isVendor = role === 'Vendor';
  // The clock is read once, so undated records of one fetch share the same instant.
  const context: ItemContext = {
    translate,
    now: now(),
    isBranchManager: role === 'Branch Manager',
  };
  const items: BalanceHistoryItem[] = [];
  const orders = await documents.getDocs(
    query(collection('orders'), where('branchManagerId', '==', accountId)),
  );
  for (const snapshot of orders.docs) {
    // The raw data goes along with the model because the refund keys are read from it, and a
    // refunded order can give two rows.
    items.push(
      ...orderItems(ServiceOrder.fromMap(snapshot), snapshot.id, snapshot.data(), context),
    );
  }
  const prepayments = await documents.getDocs(
    query(
      collection('prepayments'),
      where('user_id', '==', accountId),
      where('status', '==', 'approved'),
    ),
  );
  for (const snapshot of prepayments.docs) {
    items.push(prepaymentItem(PrepaymentModel.fromJson(snapshot.data()), context));
  }
  const topups = await documents.getDocs(
    query(collection('topups'), where('userId', '==', accountId)),
  );
  for (const snapshot of topups.docs) {
    items.push(topupItem(TopupModel.fromFirestore(snapshot), context));
  }
  for (const row of await readAccountPaymentHistory(paymentHistory, accountId)) {
    items.push(paymentItem(PaymentModel.fromData(row.data), row.id, context));
  }
  const journal = await readAccountFinancialJournal(paymentHistory, accountId);
  // The spread comes first so that the converted time replaces the stored one; a value that is not
  // a Timestamp becomes null.
  const entries = journal.map(({ data }) => ({
    ...data,
    at: data.at instanceof Timestamp ? data.at.toDate() : null,
  }));
  // mergedHistory takes the first movement's time as its cutoff, so the projection's result must
  // have the earliest movement in front.
  return mergedHistory(items, projectFinancialJournal(entries, isVendor), isVendor, translate);
}
