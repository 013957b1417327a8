import { type DocumentData, serverTimestamp } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { DocumentWrite } from '../documents/mutations';
import { balancesOf, prepaymentJournalWrite } from '../stand_ins/payment_history/financial_journal';
import {
  accountOf,
  checkedCentimes,
  type MoneyBackOfficeParts,
} from './payments_back_office_parts';

export interface TopupRecord {
  readonly amountCentimes: number;
  /** Any text: "Pending", "Completed", "Failed", "3", ...; a completed one debits a "Vendor". */
  readonly status?: string | null;
  readonly type?: string;
  /** "Orange", "Inwi" or "Maroc Telecom". */
  readonly provider?: string;
  readonly phoneNumber?: string;
  /** The merchant's commission; without it the commission is 6.66 % of the amount. */
  readonly commissionCentimes?: number;
  /** Milliseconds since the epoch; the commit's time when absent. */
  readonly createdAt?: number;
}

/** The top-up's cost to the merchant in centimes: the amount less the commission. */
export function topupCostCentimes(amountCentimes: number, commissionCentimes?: number): number {
  if (commissionCentimes !== undefined) return amountCentimes - commissionCentimes;
  return Math.round((amountCentimes * 9334) / 10000);
}

export function isCompletedTopupStatus(status: string | null | undefined): boolean {
  const lower = status?.toLowerCase();
  return lower === 'completed' || lower === '3';
}

function topupDocument(uid: string, account: DocumentData, id: string, topup: TopupRecord) {
  const createdAt =
    topup.createdAt === undefined ? serverTimestamp() : Timestamp.fromMillis(topup.createdAt);
  return {
    id,
    userId: uid,
    userName: typeof account.username === 'string' ? account.username : '',
    amount: checkedCentimes('The amount', topup.amountCentimes, 'positive') / 100,
    commission:
      topup.commissionCentimes === undefined
        ? null
        : checkedCentimes('The commission', topup.commissionCentimes) / 100,
    createdAt,
    updatedAt: createdAt,
    deletedAt: null,
    type: topup.type ?? '0',
    status: topup.status ?? null,
    topupCode: null,
    provider: topup.provider ?? 'Orange',
    typeRecharge: '',
    phoneNumber: topup.phoneNumber ?? '0612345678',
    externalRef: null,
    appVersion: null,
    controlVersion: null,
  };
}

/**
 * Adds a top-up in any state. A completed one costs a "Vendor" its amount less the commission,
 * debited with its journal entry in the same commit, and is refused when the balance is short.
 * Answers the top-up's id.
 */
export async function addTopup(
  { store }: MoneyBackOfficeParts,
  uid: string,
  topup: TopupRecord,
): Promise<string> {
  const account = accountOf(store, uid);
  const id = crypto.randomUUID();
  const data = topupDocument(uid, account, id, topup);
  const writes: DocumentWrite[] = [{ kind: 'set', path: `topups/${id}`, data, merge: false }];
  if (account.role === 'Vendor' && isCompletedTopupStatus(topup.status)) {
    const cost = topupCostCentimes(topup.amountCentimes, topup.commissionCentimes);
    const { prepayment } = balancesOf(account);
    if (prepayment < cost) throw new PlatformError('failed-precondition', 'Balance too low');
    const after = prepayment - cost;
    writes.push(
      { kind: 'update', path: `users/${uid}`, data: { prepayment: after / 100 } },
      prepaymentJournalWrite(uid, account, after),
    );
  }
  await store.commit(writes);
  return id;
}
