/*
 * Runs the live order lists and the owner actions against an in-memory backend, started anew for
 * each test with one merchant signed in. Orders are written as the back office would write them,
 * then `follow` opens a stream and collects its lists and errors. Deliveries arrive later than the
 * writes that cause them, so the tests poll with `until` before they compare. The owner actions
 * are checked both by the holder's state and by the stored or streamed order.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import type { LocalBackend } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ServiceOrder } from '@/features/data/models/service_order';

import { OrdersCubit } from './orders_cubit';
import { OrdersError, OrdersInitial } from './orders_state';
import {
  backOfficeWrite,
  MERCHANT_UID,
  ordersCubitOn,
  OTHER_MERCHANT_UID,
  startMerchantBackend,
} from './testing/merchant_backend';

let backend: LocalBackend;

beforeEach(async () => {
  // A new backend per test lets ids such as `o-1` and `ten` be used again without meeting earlier
  // orders.
  backend = await startMerchantBackend();
});

afterEach(() => {
  backend.close();
});

/**
 * Month 0 is January. The times share one day, so a larger hour means a newer order.
 */
const at = (hour: number) => Timestamp.fromDate(new Date(2026, 0, 5, hour));

function writeOrder(id: string, fields: DocumentData) {
  // `fields` is spread last and so overrides the defaults, as with `status: null` or another
  // `branchManagerId`. There is no default `createdAt`; an order is undated unless the test gives
  // one.
  return backOfficeWrite(backend, `orders/${id}`, {
    id,
    branchManagerId: MERCHANT_UID,
    status: 'Waiting',
    ...fields,
  });
}

/** Follows the stream, keeping every list and error it delivered. */
function follow(cubit: OrdersCubit, open = () => cubit.getServiceOrdersStream()) {
  // One entry per delivered list, each order shortened to its id and status, such as `noon
  // Waiting`, so a comparison shows order and status together.
  const lists: string[][] = [];
  const errors: unknown[] = [];
  const stop = open()(
    (orders: readonly ServiceOrder[]) =>
      lists.push(orders.map((order) => `${order.id ?? ''} ${order.status ?? ''}`)),
    (error) => errors.push(error),
  );
  return { lists, errors, stop };
}

async function until(test: () => boolean): Promise<void> {
  // A zero timer lets pending snapshots and decoding chunks run between checks. After 200 rounds
  // the final expectation fails the test instead of letting it wait forever.
  for (let round = 0; round < 200 && !test(); round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(test()).toBe(true);
}

describe('OrdersCubit.getServiceOrdersStream', () => {
  it("lists the merchant's orders with a status, newest first, without deleted ones", async () => {
    await writeOrder('ten', { createdAt: at(10) });
    await writeOrder('noon', { createdAt: at(12) });
    await writeOrder('eleven', { createdAt: at(11), deletedByBranch: false });
    await writeOrder('deleted', { createdAt: at(13), deletedByBranch: true });
    await writeOrder('no-status', { createdAt: at(14), status: null });
    await writeOrder('other', { createdAt: at(15), branchManagerId: OTHER_MERCHANT_UID });
    const { lists, stop } = follow(ordersCubitOn(backend));

    await until(() => lists.length > 0);
    // The three missing orders are all newer than noon, so any of them would head the list. The
    // query leaves out `no-status` and `other`; `deleted` passes the query and is dropped after
    // decoding.
    expect(lists.at(-1)).toEqual(['noon Waiting', 'eleven Waiting', 'ten Waiting']);
    stop();
  });

  it('follows the back office live, and delivers a bad document as an error', async () => {
    await writeOrder('o-1', { createdAt: at(10) });
    const { lists, errors, stop } = follow(ordersCubitOn(backend));
    await until(() => lists.length === 1);

    await backend.backOffice.setFields('orders/o-1', { status: 'Accepted' });
    await writeOrder('o-2', { createdAt: at(11) });
    // Waits for the content, not for a number of lists, because the two writes may arrive in
    // separate snapshots.
    await until(() => lists.at(-1)?.length === 2);
    expect(lists.at(-1)).toEqual(['o-2 Waiting', 'o-1 Accepted']);

    // A price in words cannot be decoded, and one such order turns the whole snapshot into an
    // error.
    await writeOrder('bad', { createdAt: at(12), price: 'fifty' });
    await until(() => errors.length === 1);
    await backend.backOffice.deleteDoc('orders/bad');
    await until(() => lists.at(-1)?.length === 2 && lists.length > 2);
    stop();
  });

  it('delivers a list longer than one decoding chunk whole and newest first, or its error', async () => {
    // With 500 orders decoded at once, 1200 take three chunks: 500, 500 and 200.
    const ids = await backend.backOffice.seedOrders(MERCHANT_UID, { count: 1200 });
    const { lists, errors, stop } = follow(ordersCubitOn(backend));
    await until(() => lists.length === 1);
    // The part before the space is the id; the seeded ids are expected back in the order they were
    // returned.
    expect(lists[0]?.map((entry) => entry.split(' ')[0])).toEqual(ids);

    await writeOrder('bad', { createdAt: at(1), price: 'fifty' });
    await until(() => errors.length === 1);
    // Still the first list alone: the orders that could be read are not delivered as a partial
    // list.
    expect(lists).toHaveLength(1);
    stop();
  });

  it('fails at once while no account is held', () => {
    const { auth, documents, functions } = backend.ports;
    // Built by hand because `ordersCubitOn` takes the account id from the signed-in merchant, who
    // would be found here.
    const cubit = new OrdersCubit({
      availability: { isDisabled: () => Promise.resolve(false) },
      auth,
      functions,
      documents,
      heldRole: () => null,
      heldAccountId: () => null,
      languageCode: () => 'en',
    });
    // The throw comes from asking for the stream, before anyone subscribes, so `onError` plays no
    // part.
    expect(() => cubit.getServiceOrdersStream()).toThrow('Sign in required.');
  });
});

describe('OrdersCubit.getNewestServiceOrdersStream', () => {
  it('lists the newest orders by creation time, less the deleted ones among them, live', async () => {
    await writeOrder('ten', { createdAt: at(10) });
    await writeOrder('eleven', { createdAt: at(11) });
    await writeOrder('noon', { createdAt: at(12) });
    await writeOrder('deleted', { createdAt: at(13), deletedByBranch: true });
    await writeOrder('undated', {});
    await writeOrder('no-status', { createdAt: at(14), status: null });
    await writeOrder('other', { createdAt: at(15), branchManagerId: OTHER_MERCHANT_UID });
    const cubit = ordersCubitOn(backend);
    const { lists, errors, stop } = follow(cubit, () => cubit.getNewestServiceOrdersStream(3));

    // Stopping on an error as well lets the next line show what failed instead of running out of
    // rounds.
    await until(() => lists.length > 0 || errors.length > 0);
    expect(errors).toEqual([]);
    // The limit applies before deleted orders are dropped: the query takes 13, 12 and 11 o'clock,
    // then the one at 13 goes, leaving two. `ten` does not move up to fill the gap, and `undated`
    // cannot match a query ordered by `createdAt`.
    expect(lists.at(-1)).toEqual(['noon Waiting', 'eleven Waiting']);
    await writeOrder('one', { createdAt: at(13), status: 'Accepted' });
    await until(() => lists.at(-1)?.[0] === 'one Accepted');
    // Two orders now stand at 13 o'clock and fill the limit together with noon, whichever of the
    // two comes first. `eleven` falls out and the deleted one is dropped again.
    expect(lists.at(-1)).toEqual(['one Accepted', 'noon Waiting']);
    stop();
  });
});

describe('OrdersCubit owner actions against the embedded backend', () => {
  it('asks to cancel a waiting order, withdraws it, and the live list follows', async () => {
    await writeOrder('o-1', { createdAt: at(10) });
    const cubit = ordersCubitOn(backend);
    const flags: unknown[] = [];
    const stop = cubit.getServiceOrdersStream()((orders) =>
      flags.push(orders[0]?.cancellationRequested ?? null),
    );
    await until(() => flags.length === 1);
    // An owner action reads nothing but the id, so the order needs no other field.
    const order = new ServiceOrder({ id: 'o-1' });

    await cubit.requestCancellation(order);
    // The holder passes through `OrdersSuccess` and is back in `OrdersInitial` before the action's
    // promise resolves; the list catches up separately, hence the polling below.
    expect(cubit.state).toBeInstanceOf(OrdersInitial);
    await until(() => flags.at(-1) === true);
    await cubit.withdrawCancellation(order);
    await until(() => flags.at(-1) === false);
    stop();
  });

  it.each<{ name: string; fields: DocumentData; action: 'deleteOrder' | 'requestCancellation' }>([
    {
      name: "another merchant's order",
      fields: { branchManagerId: OTHER_MERCHANT_UID },
      action: 'requestCancellation',
    },
    { name: 'a waiting order deleted', fields: {}, action: 'deleteOrder' },
    {
      name: 'a settled order asked to cancel',
      fields: { status: 'Accepted' },
      action: 'requestCancellation',
    },
  ])('refuses $name and holds the failure', async ({ fields, action }) => {
    await writeOrder('o-1', fields);
    const cubit = ordersCubitOn(backend);

    // The call resolves even when the backend refuses, so the outcome has to be read from the
    // state.
    await cubit[action](new ServiceOrder({ id: 'o-1' }));

    expect(cubit.state).toBeInstanceOf(OrdersError);
    // The last dot in the pattern demands at least one character of the failure's own text after
    // the prefix.
    expect(cubit.submissionErrorMessage).toMatch(/^An error occurred: ./);
    const stored = await backend.backOffice.getDoc('orders/o-1');
    // `writeOrder` sets neither flag, so a value in either would mean the refused action had
    // changed the order.
    expect(stored?.cancellationRequested).toBeUndefined();
    expect(stored?.deletedByBranch).toBeUndefined();
  });
});
