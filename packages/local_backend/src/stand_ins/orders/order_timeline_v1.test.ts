/*
 * Runs the order timeline function against a test backend, covering its paging, the callers it
 * turns away and the input it refuses. Every test builds its own backend, stores an order with
 * logged events through `orderWithEvents`, signs a caller in and then calls the function by name.
 */
import { describe, expect, it } from 'vitest';

import { orderEventWrite } from './order_events';
import { ORDER_TIMELINE_V1 } from './order_records';
import { TIMELINE_PAGE_SIZE } from './order_timeline_v1';
import { NOW, orderId, type OrdersBackend, ordersBackend } from './testing/orders_fixture';

/**
 * The event `step-n` is stamped n seconds after NOW, so the kinds in an answer show its order
 * directly.
 */
async function orderWithEvents(backend: OrdersBackend, count: number): Promise<string> {
  const id = orderId();
  await backend.change(`orders/${id}`, { id, branchManagerId: 'vendor', status: 'Waiting' });
  // Logged newest first, to show that the answer is in time order, not in the order written.
  const writes = Array.from({ length: count }, (_, index) =>
    orderEventWrite(id, { actor: 'admin', kind: `step-${String(index)}` }, NOW + index * 1_000),
  ).reverse();
  await backend.store.commit(writes);
  return id;
}

describe('orderTimelineV1', () => {
  it('answers an admin the events oldest first, page by page with a cursor', async () => {
    const backend = await ordersBackend();
    // With a page size of 20 this logs 23 events: `step-0` to `step-19` fill the first page and
    // three are left for the second.
    const id = await orderWithEvents(backend, TIMELINE_PAGE_SIZE + 3);
    backend.signIn('admin');

    const first = (await backend.call(ORDER_TIMELINE_V1, { orderId: id })) as {
      events: { kind: string; at: number }[];
      nextCursor?: string;
    };
    const second = (await backend.call(ORDER_TIMELINE_V1, {
      orderId: id,
      cursor: first.nextCursor,
    })) as { events: { kind: string }[]; nextCursor?: string };

    expect(first.events).toHaveLength(TIMELINE_PAGE_SIZE);
    // The event was logged without changes; `orderEventWrite` stores an empty map in that case,
    // hence `{}`.
    expect(first.events[0]).toEqual({ actor: 'admin', kind: 'step-0', at: NOW, changes: {} });
    expect(second.events.map(({ kind }) => kind)).toEqual(['step-20', 'step-21', 'step-22']);
    // The second page starts at 20 and holds 3, which reaches all 23 events, so no cursor is
    // given.
    expect(second.nextCursor).toBeUndefined();
  });

  // The order belongs to 'vendor', yet its owner is refused too: the handler checks the caller
  // before it looks at the order.
  it.each([
    ['the owner', 'vendor', 'permission-denied'],
    ['an orders manager', 'orders', 'permission-denied'],
    ['nobody signed in', null, 'unauthenticated'],
  ])('refuses %s', async (_who, caller, code) => {
    const backend = await ordersBackend();
    const id = await orderWithEvents(backend, 2);
    backend.signIn(caller);

    await expect(backend.call(ORDER_TIMELINE_V1, { orderId: id })).rejects.toMatchObject({
      code: `functions/${code}`,
    });
  });

  // The cursor 'nothing' matches no event id, so `findIndex` gives -1 and the start becomes 0,
  // which the handler accepts only without a cursor.
  it.each([
    ['a missing order', { orderId: orderId() }, 'not-found'],
    ['a cursor of no event', { cursor: 'nothing' }, 'invalid-argument'],
    ['a path for an id', { orderId: 'a/b' }, 'invalid-argument'],
  ])('refuses %s', async (_what, data, code) => {
    const backend = await ordersBackend();
    const id = await orderWithEvents(backend, 2);
    backend.signIn('admin');

    // `data` is spread last so that a row's own `orderId` replaces the stored one; the cursor row
    // keeps the real order.
    await expect(backend.call(ORDER_TIMELINE_V1, { orderId: id, ...data })).rejects.toMatchObject({
      code: `functions/${code}`,
    });
  });
});
