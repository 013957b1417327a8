import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { randomId } from '../../auth/random';
import type { DocumentWrite } from '../../documents/mutations';
import type { OrdersStore } from './order_account';

/** Everything that happened to each order; no access rule opens it to a client. */
export const ORDER_EVENTS = 'order_events';

/** A field's value before and after, either left out when there was none. */
export interface FieldChange {
  readonly from?: string | number | boolean | null;
  readonly to?: string | number | boolean | null;
}

export interface OrderEvent {
  readonly actor: string;
  readonly kind: string;
  readonly changes?: Readonly<Record<string, FieldChange>>;
}

/** One event as the timeline answers it: `at` in milliseconds since the epoch. */
export interface TimelineEvent extends OrderEvent {
  readonly at: number;
}

/** Counts the events this backend logs, so those of one millisecond keep their order. */
let loggedEvents = 0;

/** The write that logs one event of an order, in the same commit as the change it tells. */
export function orderEventWrite(
  orderId: string,
  event: OrderEvent,
  atMillis: number,
): DocumentWrite {
  loggedEvents += 1;
  // Ids sort by time, then by the order of logging; the random end keeps other tabs' apart.
  const sequence = `${String(atMillis).padStart(15, '0')}-${String(loggedEvents).padStart(12, '0')}`;
  const id = `${orderId}-${sequence}-${randomId(6)}`;
  return {
    kind: 'set',
    path: `${ORDER_EVENTS}/${id}`,
    data: {
      orderId,
      actor: event.actor,
      kind: event.kind,
      at: Timestamp.fromMillis(atMillis),
      changes: { ...event.changes },
    },
    merge: false,
  };
}

function millisOf(value: unknown): number {
  return value instanceof Timestamp ? value.toMillis() : 0;
}

function timelineEventOf(data: DocumentData): TimelineEvent {
  return {
    actor: typeof data.actor === 'string' ? data.actor : '',
    kind: typeof data.kind === 'string' ? data.kind : '',
    at: millisOf(data.at),
    changes: (data.changes ?? {}) as Readonly<Record<string, FieldChange>>,
  };
}

export interface StoredOrderEvent {
  readonly id: string;
  readonly event: TimelineEvent;
}

/** The order's events, oldest first. */
export function orderEventsOf(store: OrdersStore, orderId: string): StoredOrderEvent[] {
  return store
    .list(ORDER_EVENTS)
    .filter(({ data }) => data.orderId === orderId)
    .map(({ id, data }) => ({ id, event: timelineEventOf(data) }))
    .sort((a, b) => a.event.at - b.event.at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
