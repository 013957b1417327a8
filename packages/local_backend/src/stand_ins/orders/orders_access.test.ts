/*
 * Runs the order functions and the access rules against a seeded in-memory backend, from the side
 * of a signed-in merchant. Calls through `backend.ports` are the merchant's own and can be
 * refused, while `backend.backOffice` reads balances and plants records the merchant could not.
 * Orders are filed through `fileSimChange`, which posts to the catalogue order function, and the
 * cases then look at what the merchant can do with the result.
 */
import { collection, doc, query, readField, where } from 'korvel_platform/ports/documents';
import { afterEach, describe, expect, it } from 'vitest';

import type { LocalBackend } from '../..';
import { ORDER_EVENTS } from './order_events';
import { orderId } from './testing/orders_fixture';
import { closeSeededBackends, fileSimChange, seededBackend } from './testing/seeded_backend';

afterEach(closeSeededBackends);

describe('orders as a merchant reaches them', () => {
  it('files a seeded catalogue order that the merchant then reads, with balance and stock taken', async () => {
    const backend = await seededBackend();
    // Read before filing, because the balance and the card stock are checked as differences from
    // this state, not as fixed seed figures.
    const before = await backend.backOffice.getDoc('users/vendor');
    const id = orderId();

    await fileSimChange(backend, id);

    const order = await backend.ports.documents.getDoc(doc('orders', id));
    const after = await backend.backOffice.getDoc('users/vendor');
    expect(order.get('status')).toBe('Waiting');
    expect(after?.prepayment).toBe(
      Number(before?.prepayment) - (Number(order.get('price')) - Number(order.get('commission'))),
    );
    // `readField` follows the dotted path into the nested `storage` map. One SIM change uses up
    // one card.
    expect(readField(after ?? {}, 'storage.orangeCard')).toBe(
      Number(readField(before ?? {}, 'storage.orangeCard')) - 1,
    );
  });

  // Each row pairs the end of the test title with an attempt. The listing rows ignore the `id`
  // they are handed.
  it.each([
    [
      'create an order directly',
      (b: LocalBackend, id: string) =>
        b.ports.documents.setDoc(doc('orders', id), {
          id,
          branchManagerId: 'vendor',
          status: 'Accepted',
        }),
    ],
    [
      'change its own order',
      (b: LocalBackend, id: string) =>
        b.ports.documents.updateDoc(doc('orders', id), { status: 'Accepted' }),
    ],
    [
      'delete its own order',
      (b: LocalBackend, id: string) => b.ports.documents.deleteDoc(doc('orders', id)),
    ],
    [
      "list another merchant's orders",
      (b: LocalBackend) =>
        b.ports.documents.getDocs(
          query(collection('orders'), where('branchManagerId', '==', 'other')),
        ),
    ],
    ['list every order', (b: LocalBackend) => b.ports.documents.getDocs(collection('orders'))],
    [
      'read the order events',
      (b: LocalBackend) => b.ports.documents.getDocs(collection(ORDER_EVENTS)),
    ],
  ])('cannot %s', async (_what, attempt) => {
    const backend = await seededBackend();
    const id = orderId();
    // The order is filed first, so the update and the delete meet a real order that names this
    // merchant and are still refused.
    await fileSimChange(backend, id);

    await expect(attempt(backend, id)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("reads its own orders and not another merchant's", async () => {
    const backend = await seededBackend();
    const own = orderId();
    const foreign = orderId();
    await fileSimChange(backend, own);
    // Written by the back office, since the merchant's own `setDoc` on an order is refused in the
    // table above.
    await backend.backOffice.setDoc(`orders/${foreign}`, {
      id: foreign,
      branchManagerId: 'other',
      status: 'Waiting',
    });

    // The filter on `branchManagerId` is part of what makes this query allowed: listing the bare
    // collection is refused above.
    const mine = await backend.ports.documents.getDocs(
      query(collection('orders'), where('branchManagerId', '==', 'vendor')),
    );

    expect(mine.docs.map((snapshot) => snapshot.id)).toEqual([own]);
    await expect(backend.ports.documents.getDoc(doc('orders', foreign))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
