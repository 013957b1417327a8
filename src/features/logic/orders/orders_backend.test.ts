/*
 * Runs the orders cubit against an embedded backend, so that the phone's checks, the order
 * function and the stored documents are tested together. Before each test a fresh backend gets the
 * settings, two provider catalogues and a vendor account with a balance of 100. The tests send
 * orders through the cubit, or through a page's submission, and then look at the order collection
 * and the balance from the back office's side. The last group makes the answer late and moves a
 * faked clock to reach the time limits.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import type { LocalBackend } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ServiceOrder, type ServiceOrderFields } from '@/features/data/models/service_order';

import { OrderSubmission } from './order_submission';
import type { OrdersCubit } from './orders_cubit';
import { AddNewOrderResult } from './orders_state';
import {
  backOfficeWrite,
  MERCHANT_UID,
  ordersCubitOn,
  startMerchantBackend,
} from './testing/merchant_backend';

const ACCOUNT = `users/${MERCHANT_UID}`;
/**
 * The merchant's own photo folder; the valid orders take both photos from here, and one refusal
 * row points outside it.
 */
const OWN = `ids/${MERCHANT_UID}`;

/** 10.14 − 1.1 leaves exactly 9.04 in centimes, and 9.040000000000001 in binary floats. */
const orangeCatalogue: DocumentData = {
  packages: [
    {
      id: 'o-10',
      price: 10.14,
      commission: 1.5,
      vendorCommission: 1.1,
      provider: 'Orange',
      callingHours: 4,
      internetGigabytes: 12,
    },
  ],
  changements: { id: 'o-sim', provider: 'Orange', price: 25, commission: 5 },
};

let backend: LocalBackend;
let cubit: OrdersCubit;

beforeEach(async () => {
  backend = await startMerchantBackend();
  // Requests are switched on here, because a test for the switch turns them off by itself.
  await backOfficeWrite(backend, 'settings/app_version', { service_requests_disabled: false });
  await backOfficeWrite(backend, 'services/Orange', orangeCatalogue);
  await backOfficeWrite(backend, 'services/Inwi', {
    pinpukcoderequest: { id: 'i-pin', provider: 'Inwi', price: 5, commission: 1 },
  });
  // An account that may order: vendor role, not blocked, services allowed, money and SIM cards in
  // stock. A refusal row then spoils just the condition it is about.
  await backOfficeWrite(backend, ACCOUNT, {
    role: 'Vendor',
    isBlocked: false,
    isServicesAllowed: true,
    prepayment: 100,
    storage: { orangeCard: 2 },
  });
  cubit = ordersCubitOn(backend);
});

afterEach(() => {
  // The late-answer group fakes the timers, so the real ones are put back for the next test's
  // set-up.
  vi.useRealTimers();
  backend.close();
});

/**
 * Kept outside the hooks so that the count goes on from test to test and no id comes twice in this
 * run.
 */
let nextId = 0;
function newOrderId(): string {
  nextId += 1;
  // Pads the counter to twelve digits, which keeps the length and grouping of a UUID: the first id
  // ends in 000000000001.
  return `00000000-0000-4000-8000-${String(nextId).padStart(12, '0')}`;
}

/** A package order as the package form fills it. */
function packageOrder(id: string, fields: Partial<ServiceOrderFields> = {}): ServiceOrder {
  // The details text must match the catalogue entry, here 12 gigabytes and 4 calling hours;
  // `fields` comes last so a test can override any of it.
  return new ServiceOrder({
    id,
    type: 'Package',
    provider: 'Orange',
    argument: { id: 'o-10' },
    details: '12GB + 4H',
    recipientNumber: '0612345678',
    contactNumber: '0698765432',
    idPhotoFront: `${OWN}/1.jpg`,
    idPhotoback: `${OWN}/2.jpg`,
    ...fields,
  });
}

/**
 * Read through the back office, so it is the stored amount and not a copy held by the cubit.
 */
async function balance(): Promise<unknown> {
  return (await backend.backOffice.getDoc(ACCOUNT))?.prepayment;
}

/**
 * Lists the whole collection without filtering by merchant, so an empty list means that no order
 * was filed under anyone.
 */
async function merchantOrders(): Promise<string[]> {
  return (await backend.backOffice.listCollection('orders')).map((entry) => entry.id);
}

describe('addNewOrder against the embedded backend', () => {
  it('files the order, which the backend writes as waiting under the merchant', async () => {
    const id = newOrderId();

    expect(await cubit.addNewOrder(packageOrder(id))).toBe(AddNewOrderResult.success);

    // The form sets neither of these fields; the backend adds the merchant's uid, which the
    // read-back after a time-out later compares.
    expect(await backend.backOffice.getDoc(`orders/${id}`)).toMatchObject({
      branchManagerId: MERCHANT_UID,
      status: 'Waiting',
    });
    // The price less commission is 9.04, which leaves 90.96; the comparison allows for binary
    // rounding in the expected value.
    expect(await balance()).toBeCloseTo(100 - 9.04, 6);
  });

  it('files an order whose price less commission equals the balance to the centime', async () => {
    // Balance and charge are equal. A plain float comparison would ask for slightly more than 9.04
    // and refuse this order, so the sum must be compared in centimes.
    await backend.backOffice.setFields(ACCOUNT, { prepayment: 9.04 });

    expect(await cubit.addNewOrder(packageOrder(newOrderId()))).toBe(AddNewOrderResult.success);
    expect(await balance()).toBe(0);
  });

  it.each<{
    name: string;
    account?: DocumentData;
    catalogue?: DocumentData;
    order: (id: string) => ServiceOrder;
    message: string;
  }>([
    {
      name: 'a balance a centime short',
      account: { prepayment: 9.03 },
      // One centime below the 9.04 that the order costs, the other side of the border from the
      // test above.
      order: (id) => packageOrder(id),
      message: 'Insufficient balance or invalid commission. Check your balance or contact support.',
    },
    {
      name: 'a blocked account',
      account: { isBlocked: true },
      order: (id) => packageOrder(id),
      message: 'This account cannot submit orders. Contact support.',
    },
    {
      name: "photos outside the merchant's folder",
      // The path belongs to another merchant's folder, though the order itself is sent by the
      // signed-in one.
      order: (id) => packageOrder(id, { idPhotoFront: 'ids/merchant-2/1.jpg' }),
      message: 'Invalid attachments. Select the photos again with this account.',
    },
    {
      name: 'package details the catalogue no longer has',
      // The package id still exists, but its entry now reads 12 gigabytes, not 10, so the id alone
      // is not enough to file an order.
      order: (id) => packageOrder(id, { details: '10GB + 4H' }),
      message: 'The service or package changed. Reopen it and check your selection.',
    },
    {
      name: 'a type hidden by the operator',
      catalogue: { ...orangeCatalogue, serviceVisibility: { packages: false } },
      order: (id) => packageOrder(id),
      message: 'This service is temporarily disabled.',
    },
    {
      name: 'a SIM change without cards in stock',
      account: { storage: { orangeCard: 0 } },
      // A SIM change uses the catalogue's `changements` entry and a card from stock, so it carries
      // no package argument or details.
      order: (id) => packageOrder(id, { type: 'Changement', argument: null, details: null }),
      message: 'Insufficient SIM inventory.',
    },
    {
      name: 'an "Inwi" PIN/PUK request with one photo twice',
      // The back photo is given the path of the front one; both lie in the right folder, so the
      // repeated photo is what remains to refuse.
      order: (id) =>
        packageOrder(id, {
          type: 'PIN PUK Request',
          provider: 'Inwi',
          argument: null,
          idPhotoback: `${OWN}/1.jpg`,
        }),
      message: 'Check both phone numbers (10 digits) and two distinct ID photos.',
    },
  ])(
    'shows the refusal of $name and files nothing',
    async ({ account, catalogue, order, message }) => {
      // Changes the named fields and leaves the rest of the seeded account, which the row still
      // relies on.
      if (account) await backend.backOffice.setFields(ACCOUNT, account);
      if (catalogue) await backOfficeWrite(backend, 'services/Orange', catalogue);
      // Taken after the row's own account change, so the later comparison shows what the refused
      // order did and not what the set-up did.
      const before = await balance();

      expect(await cubit.addNewOrder(order(newOrderId()))).toBe(AddNewOrderResult.error);

      expect(cubit.submissionErrorMessage).toBe(message);
      expect(await merchantOrders()).toEqual([]);
      expect(await balance()).toBe(before);
    },
  );

  it('refuses an id that was already filed', async () => {
    const id = newOrderId();
    await cubit.addNewOrder(packageOrder(id));

    // The same id again, as after a send whose answer got lost; the backend must refuse it and not
    // file or overwrite.
    expect(await cubit.addNewOrder(packageOrder(id))).toBe(AddNewOrderResult.error);

    expect(cubit.submissionErrorMessage).toBe(
      'This order already exists. Check your orders before retrying.',
    );
    expect(await merchantOrders()).toEqual([id]);
  });

  it('sends nothing while the back office has switched requests off', async () => {
    await backend.backOffice.setFields('settings/app_version', { service_requests_disabled: true });

    expect(await cubit.addNewOrder(packageOrder(newOrderId()))).toBe(
      AddNewOrderResult.serviceRequestsDisabled,
    );
    expect(await merchantOrders()).toEqual([]);
  });
});

describe('an answer that comes after 45 s', () => {
  // Runs after the outer set-up, so the backend is seeded while the timers are still real.
  beforeEach(() => {
    // The function files the order at once; only its answer is late.
    backend.functions.setBehaviour('createCatalogOrder', { delayMs: 50_000 });
    // Just these two are faked; `setImmediate` stays real, which `realTurn` needs to let the
    // backend work while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  /** Real turns of the event loop (not faked), so the backend's own work goes on. */
  function realTurn(): Promise<void> {
    return new Promise((resolve) => setImmediate(resolve));
  }

  /**
   * Waits, without moving the clock, until the press has filed its order on the backend, runs
   * `onFiled`, then lets a minute pass for the answer that does not come in time.
   */
  async function filedThenLate<T>(
    work: Promise<T>,
    onFiled: () => void = () => undefined,
  ): Promise<T> {
    // Gives up after 10,000 turns, so an order that is never filed ends in a failed expectation
    // instead of an endless loop.
    for (let turn = 0; turn < 10_000 && (await merchantOrders()).length === 0; turn += 1) {
      await realTurn();
    }
    // Must come after the filing and before the clock moves: going offline here spoils the
    // read-back but not the post.
    onFiled();
    // One minute covers the 45 s post limit plus the 10 s read-back limit, 55 s together, so the
    // press settles in either case.
    await vi.advanceTimersByTimeAsync(60_000);
    return work;
  }

  it('counts as sent when the order is found on the server', async () => {
    const id = newOrderId();

    // The post times out at 45 s, before the answer at 50 s, so the success can come only from the
    // order's document.
    const result = await filedThenLate(cubit.addNewOrder(packageOrder(id)));

    expect(result).toBe(AddNewOrderResult.success);
    expect(await merchantOrders()).toEqual([id]);
  });

  it('fails when the read-back fails too, and the next press files no second order', async () => {
    const submission = new OrderSubmission(cubit, newOrderId);
    const build = (id: string) => packageOrder(id);
    const firstId = submission.orderId;

    const offline = () => {
      // The order is already on the backend at this point; what the phone loses is the means to
      // confirm it.
      backend.documents.setOnline(false);
    };
    expect(await filedThenLate(submission.submit(build), offline)).toBe(AddNewOrderResult.error);
    expect(cubit.submissionErrorMessage).toBe(
      'Submission not confirmed. Check your orders and connection before retrying.',
    );
    // The outcome is unknown, so the page must keep its id. A fresh one would let the next press
    // file and charge a second order.
    expect(submission.orderId).toBe(firstId);

    backend.documents.setOnline(true);
    // Takes the delay away, so the second press is answered without moving the clock.
    backend.functions.setBehaviour('createCatalogOrder', null);
    // An error is the wanted result here: the repeated id is what lets the backend recognise the
    // order it already holds.
    expect(await submission.submit(build)).toBe(AddNewOrderResult.error);
    expect(cubit.submissionErrorMessage).toBe(
      'This order already exists. Check your orders before retrying.',
    );

    expect(await merchantOrders()).toEqual([firstId]);
    // Charged once for two presses: 90.96 is left, where a second order would have left 81.92.
    expect(await balance()).toBeCloseTo(100 - 9.04, 6);
  });
});
