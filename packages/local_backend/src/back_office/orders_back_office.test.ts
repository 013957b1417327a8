/*
 * Drives the order decisions against a seeded backend and checks both the order document and the
 * merchant's account. Most tests start from waitingOrder, which records the account's figures and
 * then files a SIM change that charges them. Comparing later figures with those from before filing
 * shows a refund; comparing them with the charged ones shows that nothing was given back.
 */
import { readField } from 'korvel_platform/ports/documents';
import { afterEach, describe, expect, it } from 'vitest';

import type { LocalBackend } from '..';
import { ORDER_TIMELINE_V1 } from '../stand_ins/orders/order_records';
import { orderId } from '../stand_ins/orders/testing/orders_fixture';
import {
  closeSeededBackends,
  fileSimChange,
  seededBackend,
  signInSeeded,
} from '../stand_ins/orders/testing/seeded_backend';

afterEach(closeSeededBackends);

/** The sample merchant's balance and Orange card counter. */
async function accountFigures(backend: LocalBackend) {
  // An absent account is treated as an empty one here, so a wrong seed shows up as a failed
  // comparison rather than as a thrown error.
  const account = (await backend.backOffice.getDoc('users/vendor')) ?? {};
  return { balance: account.prepayment, cards: readField(account, 'storage.orangeCard') };
}

/** A waiting SIM change of the sample merchant, and the account's figures before it. */
async function waitingOrder() {
  const backend = await seededBackend();
  // Has to be read before filing, because filing the order already takes the money and the card.
  const before = await accountFigures(backend);
  const id = orderId();
  await fileSimChange(backend, id);
  return { backend, id, before, order: () => backend.backOffice.getDoc(`orders/${id}`) };
}

describe('the orders back office', () => {
  it('accepts an order with its code, contract and client fields, and takes nothing back', async () => {
    const { backend, id } = await waitingOrder();
    // Taken after filing, so equality at the end means that accepting left the charge in place.
    const charged = await accountFigures(backend);

    await backend.backOffice.decideOrder(id, 'Accepted', {
      message: 'Done',
      pinPukCode: '1234',
      contractFileUrl: `contracts/${id}.pdf`,
      clientName: 'AMINA',
      clientIdNumber: 'BK1',
      clientDateOfBirth: '01/02/1990',
    });

    expect(await backend.backOffice.getDoc(`orders/${id}`)).toMatchObject({
      status: 'Accepted',
      message: 'Done',
      pinPukCode: '1234',
      contractFileUrl: `contracts/${id}.pdf`,
      clientName: 'AMINA',
    });
    expect(await accountFigures(backend)).toEqual(charged);
  });

  it('refunds the amount and the stock of a rejected order exactly once', async () => {
    const { backend, id, before, order } = await waitingOrder();
    // The charged balance is needed below as the starting point of the refund.
    const charged = await accountFigures(backend);

    await backend.backOffice.decideOrder(id, 'Failed', {
      message: 'Photo unreadable',
      audioMessageUrl: `order_audio/${id}.m4a`,
    });

    expect(await accountFigures(backend)).toEqual(before);
    // If the balance was 100 before filing and 70 after it, the order must record 70 as
    // refundMoneyBefore, 100 as refundMoneyAfter and 30 as refundAmount.
    expect(await order()).toMatchObject({
      status: 'Failed',
      message: 'Photo unreadable',
      refundMoneyBefore: charged.balance,
      refundMoneyAfter: before.balance,
      refundAmount: Number(before.balance) - Number(charged.balance),
    });
    // The first decision moved the order out of waiting, so the second is rejected before any
    // refund is worked out, and the figures stay as they were.
    await expect(backend.backOffice.decideOrder(id, 'Failed')).rejects.toThrow('not waiting');
    expect(await accountFigures(backend)).toEqual(before);
  });

  it.each([
    [true, 'Cancelled', 'before'],
    [false, 'Waiting', 'charged'],
  ] as const)(
    'answers a cancellation request (approved: %s) leaving the order %s',
    async (approve, status, figures) => {
      const { backend, id, before } = await waitingOrder();
      const charged = await accountFigures(backend);
      // The request goes through the app's own function, as the merchant would send it, since
      // decideCancellation refuses an order that has no open request.
      await backend.ports.functions.call('orderActionV1', {
        orderId: id,
        action: 'requestCancellation',
      });

      await backend.backOffice.decideCancellation(id, approve);

      // Either answer closes the request; only approval changes the status.
      expect(await backend.backOffice.getDoc(`orders/${id}`)).toMatchObject({
        status,
        cancellationRequested: false,
      });
      // Approval restores the figures from before filing, while refusal keeps the order waiting
      // and therefore charged.
      expect(await accountFigures(backend)).toEqual(figures === 'before' ? before : charged);
    },
  );

  it('refuses to answer a cancellation nobody asked for', async () => {
    const { backend, id } = await waitingOrder();

    await expect(backend.backOffice.decideCancellation(id, true)).rejects.toThrow(
      'no cancellation request',
    );
  });

  it('sets and clears overdue, changes the message live and logs it all for the admin', async () => {
    const { backend, id, order } = await waitingOrder();

    // Each of these calls logs one event, so the timeline below checks that clearing the flag is
    // recorded as well as setting it.
    await backend.backOffice.setOrderOverdue(id, true);
    expect(await order()).toMatchObject({ workflowOverdue: true });
    await backend.backOffice.setOrderOverdue(id, false);
    await backend.backOffice.setOrderMessage(id, { message: 'Call the customer' });
    // Appended last but given the time 1, so it must come first in the timeline: events are
    // ordered by their own time, not by when they were stored.
    await backend.backOffice.appendOrderEvent(id, { actor: 'Desk', kind: 'called', at: 1 });

    expect(await order()).toMatchObject({ workflowOverdue: false, message: 'Call the customer' });
    // The timeline is read through the app's function, which answers for the signed-in user, so
    // the session switches to the admin first.
    await signInSeeded(backend, 'admin@korvel.local');
    const { events } = (await backend.ports.functions.call(ORDER_TIMELINE_V1, { orderId: id })) as {
      events: { kind: string }[];
    };
    expect(events.map(({ kind }) => kind)).toEqual([
      'called',
      'created',
      'overdue',
      'overdueCleared',
      'message',
    ]);
  });

  it('stores a contract file at its path, readable by the merchant', async () => {
    const { backend, id } = await waitingOrder();
    // The first four bytes of a PDF, "%PDF"; the test compares only stored bytes, so no complete
    // document is needed.
    const bytes = Uint8Array.from([0x25, 0x50, 0x44, 0x46]);

    const path = await backend.backOffice.putFile(`contracts/${id}.pdf`, bytes, 'application/pdf');

    expect(path).toBe(`contracts/${id}.pdf`);
    expect(await backend.files.admin.get(path)).toEqual(bytes);
  });

  it('seeds many orders for one merchant, past one batch', async () => {
    const backend = await seededBackend();

    const ids = await backend.backOffice.seedOrders('vendor', { count: 501 });

    const orders = await backend.backOffice.listCollection('orders');
    // Counts the whole collection, so this also relies on the seeded backend starting without
    // orders.
    expect(orders).toHaveLength(501);
    // A set drops duplicates, so a size of 501 proves that no id was used twice.
    expect(new Set(ids).size).toBe(501);
    expect(orders.every(({ data }) => data.branchManagerId === 'vendor')).toBe(true);
    expect(new Set(orders.map(({ data }) => data.status))).toEqual(
      new Set(['Waiting', 'Accepted', 'Failed']),
    );
  });
});
