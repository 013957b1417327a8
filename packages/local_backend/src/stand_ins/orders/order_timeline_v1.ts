import { isPlainMap } from 'korvel_platform/ports/documents';

import { HttpsError } from '../../functions/https_error';
import type { FunctionContext } from '../../functions/local_functions';
import {
  callerOf,
  checkAdmin,
  type OrdersAdmin,
  type OrdersRegistry,
  type OrdersStore,
} from './order_account';
import { orderEventsOf } from './order_events';
import { existingOrder, orderIdOf } from './order_lookup';
import { ORDER_TIMELINE_V1 } from './order_records';

/** Events per answer; the app asks again with the cursor until none is given. */
export const TIMELINE_PAGE_SIZE = 20;

function cursorOf(data: unknown): string | null {
  const cursor = isPlainMap(data) ? data.cursor : undefined;
  if (cursor === undefined || cursor === null) return null;
  if (typeof cursor !== 'string') throw new HttpsError('invalid-argument', 'Bad cursor');
  return cursor;
}

/** An order's history for staff with the role "Admin", oldest first, page by page. */
export function registerOrderTimelineV1(registry: OrdersRegistry, store: OrdersStore): void {
  const handler = ({ data, auth }: FunctionContext<OrdersAdmin>) => {
    const caller = callerOf(auth);
    checkAdmin(store, caller.uid);
    const orderId = orderIdOf(data);
    existingOrder(store, orderId);
    const events = orderEventsOf(store, orderId);
    const cursor = cursorOf(data);
    // The cursor names the last event of the page before; the next page starts after it.
    const start = cursor === null ? 0 : events.findIndex(({ id }) => id === cursor) + 1;
    if (start === 0 && cursor !== null) throw new HttpsError('invalid-argument', 'Bad cursor');
    const page = events.slice(start, start + TIMELINE_PAGE_SIZE);
    const last = page.at(-1);
    const hasMore = start + page.length < events.length;
    return {
      events: page.map(({ event }) => event),
      ...(hasMore && last ? { nextCursor: last.id } : {}),
    };
  };
  registry.register(ORDER_TIMELINE_V1, handler, { kind: 'callable' });
}
