/*
 * Builds a merchant's sample orders in memory, then commits them batch by batch and answers their
 * ids. An order's offer, status and age follow from its index, so two runs with the same arguments
 * differ only in ids and times. The ids are random, so a further run adds orders and replaces
 * none.
 */
import { type DocumentData, MAX_BATCH_WRITES } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { DocumentStore } from '../documents/document_store';
import type { DocumentWrite } from '../documents/mutations';
import { ORDER_STATUS, orderPath } from '../stand_ins/orders/order_records';
import type { SeedOrdersOptions } from './orders_back_office_api';

/**
 * Three statuses against six offers repeat in step, so by default an offer keeps one status:
 * indexes 0 and 6 are both a waiting "Package".
 */
const DEFAULT_STATUSES = [ORDER_STATUS.waiting, ORDER_STATUS.accepted, ORDER_STATUS.failed];

/** Offers the seeded orders take in turn: type, operator, price, commission. */
const OFFERS = [
  ['Package', 'Orange', 49, 4],
  ['Changement', 'Maroc-Telcom', 25, 4],
  ['Portability', 'Inwi', 20, 12],
  ['Contract', 'Orange', 50, 8],
  ['Voice Cancellation', 'Maroc-Telcom', 20, 3],
  ['PIN PUK Request', 'Inwi', 5, 1],
] as const;

/**
 * Index 7 takes offer 7 % 6 = 1, "Changement", is noted as order 8 and gets the recipient number
 * 0610000007.
 */
function seededOrder(merchantUid: string, index: number, status: string, createdAt: number) {
  const [type, provider, price, commission] = OFFERS[index % OFFERS.length] ?? OFFERS[0];
  const id = crypto.randomUUID();
  const data: DocumentData = {
    id,
    type,
    provider,
    details: '',
    notes: `Seeded order ${String(index + 1)}`,
    recipientNumber: `06${String(10_000_000 + index).slice(-8)}`,
    contactNumber: '0698765432',
    idPhotoFront: `ids/${merchantUid}/front.jpg`,
    idPhotoback: `ids/${merchantUid}/back.jpg`,
    simCardPhoto: '',
    adminstrativeDocumentPhoto: '',
    price,
    commission,
    operatorAmount: 0,
    loyalityPoint: 0,
    isRequiredSIM: false,
    status,
    createdAt: Timestamp.fromMillis(createdAt),
    branchManagerId: merchantUid,
    deletedByBranch: false,
    cancellationRequested: false,
    noAnswerCount: 0,
  };
  return { id, write: { kind: 'set', path: orderPath(id), data, merge: false } as const };
}

/**
 * Many orders for one merchant, for the list's paging and search: written straight into the
 * database, without charging the balance, in batches the database accepts.
 */
export async function seedOrders(
  { store, now }: { readonly store: Pick<DocumentStore, 'commit'>; readonly now: () => number },
  merchantUid: string,
  { count, statuses = DEFAULT_STATUSES }: SeedOrdersOptions,
): Promise<string[]> {
  // Read once, so the gaps between orders are exact: index 3 is dated 180,000 ms before the start.
  const start = now();
  // With an empty `statuses` the remainder is NaN, which finds no entry, so the order is waiting.
  const orders = Array.from({ length: count }, (_, index) =>
    seededOrder(
      merchantUid,
      index,
      statuses[index % statuses.length] ?? ORDER_STATUS.waiting,
      start - index * 60_000,
    ),
  );
  for (let first = 0; first < orders.length; first += MAX_BATCH_WRITES) {
    const batch: DocumentWrite[] = orders
      .slice(first, first + MAX_BATCH_WRITES)
      .map(({ write }) => write);
    // One batch at a time: when a commit fails, the batches before it stay stored and no ids are
    // answered.
    await store.commit(batch);
  }
  return orders.map(({ id }) => id);
}
