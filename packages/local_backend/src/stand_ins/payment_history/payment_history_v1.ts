import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { DocumentStore } from '../../documents/document_store';
import { HttpsError } from '../../functions/https_error';
import type { FunctionContext, LocalFunctions } from '../../functions/local_functions';
import { FINANCIAL_JOURNAL } from './financial_journal';
import { PAYMENTS } from './payment_records';

export const PAYMENT_HISTORY_V1 = 'paymentHistoryV1';

export type PaymentHistoryStore = Pick<DocumentStore, 'list'>;
export type PaymentHistoryRegistry = Pick<LocalFunctions<unknown>, 'register'>;

/** One answered row: the document's id and its data with every time in milliseconds. */
export interface PaymentHistoryWireRow {
  readonly id: string;
  readonly data: DocumentData;
}

type Scope = 'account' | 'journal';

interface HistoryRequest {
  readonly scope: Scope;
  readonly userId: string;
  /** Only payments whose `received` is this; all of them when absent. */
  readonly received: boolean | null;
}

function invalid(message: string): never {
  throw new HttpsError('invalid-argument', message);
}

function textOf(data: DocumentData, key: string): string {
  const value = data[key];
  if (typeof value !== 'string' || value === '' || value.includes('/')) invalid(`Bad ${key}`);
  return value;
}

function scopeOf(value: unknown): Scope {
  if (value === 'account' || value === 'journal') return value;
  return invalid('Unknown scope');
}

function receivedOf(value: unknown): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') invalid('Bad received');
  return value;
}

/**
 * The caller asks for its own rows only: the account it names and the account the app made the
 * request for must both be the signed-in one, so a request built before another account signed
 * in on the phone is refused instead of answered for the wrong account.
 */
function requestOf(data: unknown, callerUid: string): HistoryRequest {
  if (!isPlainMap(data)) invalid('The request must be a map');
  const scope = scopeOf(data.scope);
  const expectedActorUid = textOf(data, 'expectedActorUid');
  const userId = textOf(data, 'userId');
  if (expectedActorUid !== callerUid) {
    throw new HttpsError('permission-denied', 'The request was made for another account');
  }
  if (userId !== callerUid) throw new HttpsError('permission-denied', 'Not your account');
  return { scope, userId, received: scope === 'account' ? receivedOf(data.received) : null };
}

/** Times travel as milliseconds since the epoch; a callable answer is plain JSON. */
function wireValue(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toMillis();
  if (Array.isArray(value)) return value.map(wireValue);
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, wireValue(item)]));
  }
  return value;
}

function millisOf(value: unknown): number {
  return value instanceof Timestamp ? value.toMillis() : 0;
}

function rowsOf(store: PaymentHistoryStore, request: HistoryRequest): PaymentHistoryWireRow[] {
  const own = (collection: string) =>
    store.list(collection).filter(({ data }) => data.userId === request.userId);
  if (request.scope === 'journal') {
    return own(FINANCIAL_JOURNAL)
      .sort((a, b) => millisOf(a.data.at) - millisOf(b.data.at))
      .map(({ id, data }) => ({ id, data: wireValue(data) as DocumentData }));
  }
  return own(PAYMENTS)
    .filter(({ data }) => request.received === null || data.received === request.received)
    .sort((a, b) => millisOf(b.data.createdAt) - millisOf(a.data.createdAt))
    .map(({ id, data }) => ({ id, data: wireValue(data) as DocumentData }));
}

/** The account's recorded payments, or its financial journal, for the signed-in merchant. */
export function registerPaymentHistoryV1(
  registry: PaymentHistoryRegistry,
  store: PaymentHistoryStore,
): void {
  const handler = ({ data, auth }: FunctionContext<unknown>) => {
    if (auth === null) throw new HttpsError('unauthenticated', 'Unauthenticated');
    return { rows: rowsOf(store, requestOf(data, auth.uid)) };
  };
  registry.register(PAYMENT_HISTORY_V1, handler, { kind: 'callable' });
}
