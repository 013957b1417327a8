/*
 * Carries out staff actions on orders by reading the current order, checking that the action is
 * allowed and committing the change together with its timeline event. Accepting, rejecting and
 * approving a cancellation all pass through settle, which adds the refund to the same commit, so
 * status, money and event cannot drift apart. The waiting check guards those paths: a settled
 * order is refused, which keeps a refund from being paid twice.
 */
import {
  type DocumentData,
  serverTimestamp,
  type UpdateData,
} from 'korvel_platform/ports/documents';

import type { DocumentStore } from '../documents/document_store';
import type { DocumentWrite } from '../documents/mutations';
import type { LocalFilesAdmin } from '../files';
import {
  type FieldChange,
  type OrderEvent,
  orderEventWrite,
} from '../stand_ins/orders/order_events';
import { ORDER_STATUS, orderPath } from '../stand_ins/orders/order_records';
import { refundOf } from '../stand_ins/orders/order_settlement';
import type { OrderDecisionFields, OrdersBackOffice } from './orders_back_office_api';
import { seedOrders } from './orders_seed';

/** Who the timeline names for what the back office does. */
const BACK_OFFICE_ACTOR = 'Back office';

export interface OrdersBackOfficeParts {
  /** The database itself: each decision reads and commits in one step. */
  readonly store: Pick<DocumentStore, 'read' | 'commit'>;
  readonly files: Pick<LocalFilesAdmin, 'put'>;
  readonly now: () => number;
}

/**
 * Throws for a missing order, so callers can build on the result; some call it only for that
 * check.
 */
function orderOf(store: OrdersBackOfficeParts['store'], orderId: string): DocumentData {
  const order = store.read(orderPath(orderId));
  if (order === undefined) throw new Error(`No order ${orderId}`);
  return order;
}

/**
 * The precondition of every decision. An order that is already "Failed" throws here, before a
 * refund is computed.
 */
function waitingOrderOf(store: OrdersBackOfficeParts['store'], orderId: string): DocumentData {
  const order = orderOf(store, orderId);
  if (order.status !== ORDER_STATUS.waiting) {
    throw new Error(`Order ${orderId} is "${String(order.status)}", not waiting`);
  }
  return order;
}

/** Only the keys given, so a decision never blanks what it does not name. */
function givenFields(fields: OrderDecisionFields): UpdateData {
  // Drops undefined only: {message: undefined, clientName: 'AMINA'} leaves just clientName, while
  // a null is kept and written.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

function statusChange(order: DocumentData, to: string): Record<string, FieldChange> {
  // A status that is not text is logged as null instead of being copied into the event.
  const from = typeof order.status === 'string' ? order.status : null;
  return { status: { from, to } };
}

export function ordersBackOffice(parts: OrdersBackOfficeParts): OrdersBackOffice {
  const { store, now } = parts;

  /** The order's change, its event and any refund, in one commit. */
  const changeOrder = (
    orderId: string,
    changes: UpdateData,
    event: Omit<OrderEvent, 'actor'>,
    more: readonly DocumentWrite[] = [],
  ) =>
    store.commit([
      { kind: 'update', path: orderPath(orderId), data: changes },
      ...more,
      orderEventWrite(orderId, { actor: BACK_OFFICE_ACTOR, ...event }, now()),
    ]);

  // Expects an order that was just read and found waiting. Nothing is awaited between that read
  // and the call to commit, so no other code in this thread can settle the order in between.
  const settle = (orderId: string, order: DocumentData, status: string, fields: UpdateData) => {
    // An accepted order keeps its charge; every other status passed here, such as "Failed" or
    // "Cancelled", gives it back. With no refund, the order gets no refund fields and the commit
    // no extra writes.
    const refund = status === ORDER_STATUS.accepted ? null : refundOf(store, order);
    // The status and the bookkeeping fields come after both spreads, so neither the caller's
    // fields nor the refund's can override them. Clearing cancellationRequested closes a request
    // that was still open when the order was decided.
    return changeOrder(
      orderId,
      {
        ...fields,
        ...refund?.orderFields,
        status,
        cancellationRequested: false,
        lastActionAt: serverTimestamp(),
        lastActionBy: BACK_OFFICE_ACTOR,
      },
      { kind: 'decided', changes: statusChange(order, status) },
      refund?.writes,
    );
  };

  return {
    decideOrder: async (orderId, status, fields = {}) => {
      // The check throws inside an async function, so the caller sees a rejected promise rather
      // than a synchronous error.
      await settle(orderId, waitingOrderOf(store, orderId), status, givenFields(fields));
    },

    decideCancellation: async (orderId, approve, message) => {
      const order = waitingOrderOf(store, orderId);
      if (order.cancellationRequested !== true) {
        throw new Error(`Order ${orderId} has no cancellation request`);
      }
      const fields = givenFields({ message });
      if (approve) {
        await settle(orderId, order, ORDER_STATUS.cancelled, fields);
        return;
      }
      // Refusing leaves the status untouched, so the order stays waiting and can still be
      // accepted, rejected or asked to be cancelled again. No money moves.
      await changeOrder(
        orderId,
        { ...fields, cancellationRequested: false, lastActionAt: serverTimestamp() },
        {
          kind: 'cancellationRefused',
          changes: { cancellationRequested: { from: true, to: false } },
        },
      );
    },

    setOrderOverdue: async (orderId, overdue) => {
      const order = orderOf(store, orderId);
      // An order that never had the flag counts as not overdue, so the event records false rather
      // than undefined.
      const from = order.workflowOverdue === true;
      await changeOrder(
        orderId,
        { workflowOverdue: overdue },
        {
          kind: overdue ? 'overdue' : 'overdueCleared',
          changes: { workflowOverdue: { from, to: overdue } },
        },
      );
    },

    setOrderMessage: async (orderId, fields) => {
      // Called for its error alone, so a message for an unknown order fails with "No order" and
      // its id.
      orderOf(store, orderId);
      await changeOrder(orderId, givenFields(fields), { kind: 'message' });
    },

    // Adds to the timeline without changing the order itself. The caller's time is used when
    // given, even 0, and otherwise the backend's clock.
    appendOrderEvent: async (orderId, { at, ...event }) => {
      orderOf(store, orderId);
      await store.commit([
        orderEventWrite(orderId, { ...event, changes: event.changes ?? {} }, at ?? now()),
      ]);
    },

    putFile: async (path, bytes, contentType) => {
      // The path is answered only after the file is stored, so the caller can put it on an order
      // straight away.
      await parts.files.put(path, bytes, { contentType });
      return path;
    },

    seedOrders: (merchantUid, options) => seedOrders(parts, merchantUid, options),
  };
}
