import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';

import { HttpsError } from '../../functions/https_error';
import type { OrdersStore } from './order_account';
import { orderPath } from './order_records';

/** A document id the app may name: no "/", not "." or "..", at most 128 characters. */
const documentIdPattern = /^(?!\.\.?$)[^/]{1,128}$/;

/** The `orderId` of a callable request. */
export function orderIdOf(data: unknown): string {
  const orderId = isPlainMap(data) ? data.orderId : undefined;
  if (typeof orderId !== 'string' || !documentIdPattern.test(orderId)) {
    throw new HttpsError('invalid-argument', '"orderId" must be a non-empty id');
  }
  return orderId;
}

export function existingOrder(store: OrdersStore, orderId: string): DocumentData {
  const order = store.read(orderPath(orderId));
  if (order === undefined) throw new HttpsError('not-found', 'Order not found');
  return order;
}

/** The caller's own order; another merchant's answers as if there were none. */
export function ownOrder(store: OrdersStore, orderId: string, uid: string): DocumentData {
  const order = store.read(orderPath(orderId));
  if (order?.branchManagerId !== uid) throw new HttpsError('not-found', 'Order not found');
  return order;
}
