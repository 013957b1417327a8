import type { DocumentData, UpdateData } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import type { DocumentStore } from '../documents/document_store';
import type { DocumentWrite } from '../documents/mutations';
import { STORE_ORDERS } from '../stand_ins/merchant_store_v1';
import { linesOf, type StoreStatus, versionOf } from '../stand_ins/merchant_store_v1/store_records';
import {
  releaseStockWrites,
  takeStockWrites,
  walletMoveWrites,
} from '../stand_ins/merchant_store_v1/store_wallet';

export interface StoreBackOfficeParts {
  /** The database itself: each decision reads and commits in one step. */
  readonly store: Pick<DocumentStore, 'read' | 'list' | 'commit'>;
  readonly now: () => number;
}

/** One store request as the back office finds it, ready to change. */
export interface StoreRequest {
  readonly id: string;
  readonly path: string;
  readonly record: DocumentData;
}

export function storeRequestOf(
  { store }: StoreBackOfficeParts,
  id: string,
  from: readonly StoreStatus[],
): StoreRequest {
  const path = `${STORE_ORDERS}/${id}`;
  const record = id.includes('/') ? undefined : store.read(path);
  if (record === undefined) throw new PlatformError('not-found', `No store request ${id}`);
  const status = typeof record.status === 'string' ? record.status : 'received';
  if (!from.some((allowed) => allowed === status)) {
    throw new PlatformError('failed-precondition', `The request is ${status}`);
  }
  return { id, path, record };
}

/** The request's change as a new revision, which the merchant's earlier answers no longer match. */
export function revisionWrite(
  parts: StoreBackOfficeParts,
  request: StoreRequest,
  changes: UpdateData,
): DocumentWrite {
  return {
    kind: 'update',
    path: request.path,
    data: { ...changes, version: versionOf(request.record) + 1, updatedAt: parts.now() },
  };
}

/** The stock the request holds, taken now when it holds none yet. */
export function stockTakenWrites(parts: StoreBackOfficeParts, request: StoreRequest) {
  return request.record.stockTaken === true
    ? []
    : takeStockWrites(parts.store, linesOf(request.record));
}

/** The paid amount back on the balance, journalled, and the request marked refunded. */
export function refundWrites(parts: StoreBackOfficeParts, request: StoreRequest): DocumentWrite[] {
  const { record } = request;
  if (record.paymentStatus !== 'paid') return [];
  const paid = typeof record.paidMinor === 'number' ? record.paidMinor : 0;
  const uid = String(record.uid);
  const account = parts.store.read(`users/${uid}`);
  if (account === undefined) throw new PlatformError('not-found', `No account ${uid}`);
  return walletMoveWrites(uid, account, paid);
}

/** The stock a rejected request held, back on sale. */
export function stockReleaseWrites(parts: StoreBackOfficeParts, request: StoreRequest) {
  return request.record.stockTaken === true
    ? releaseStockWrites(parts.store, linesOf(request.record))
    : [];
}
