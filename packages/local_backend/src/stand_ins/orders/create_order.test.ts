/*
 * Checks the two functions that file orders, one for catalogue offers and one for Inwi PIN/PUK
 * requests, against a backend built anew for each test. Refusals are kept as tables of cases that
 * go through one shared check: prepare the data, sign in, take a snapshot, call, then compare the
 * error and the snapshot. The remaining tests file an order and read back what was stored: the
 * order, the account's balance and stock, the event log and the order it replaces. Prices and
 * commissions are expected to come from the stored catalogue, whatever the request says.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { ORDER_REFUSALS } from './order_refusals';
import {
  boxRequest,
  inwiPinPukRequest,
  NOW,
  orderId,
  type OrdersBackend,
  ordersBackend,
  packageRequest,
} from './testing/orders_fixture';

/**
 * Changes the stored data before the call under test. The result is awaited but not used, so a
 * setup can return whatever its write returns.
 */
type Setup = (backend: OrdersBackend) => Promise<unknown>;

/**
 * One refused request and what must be wrong with it. Only `name`, `request` and `code` are
 * required; the rest falls back to an untouched backend and the vendor as caller.
 */
interface RefusalCase {
  readonly name: string;
  readonly request: DocumentData;
  readonly setup?: Setup;
  /**
   * Left out means the vendor; null means nobody is signed in. The two differ because a default
   * value replaces undefined but not null.
   */
  readonly caller?: string | null;
  /**
   * Written without the "functions/" prefix, which the shared check adds. When `message` is left
   * out, only the code is compared.
   */
  readonly code: string;
  readonly message?: string;
}

const noSetup: Setup = () => Promise.resolve();

/**
 * Takes the owner and id first and returns a setup, so it can stand in a table before any backend
 * exists. The owner goes in `branchManagerId`, the field that holds the owner for vendors as well
 * as for branch managers.
 */
const failedOrderOf = (owner: string, id: string) => (backend: OrdersBackend) =>
  backend.change(`orders/${id}`, { id, branchManagerId: owner, status: 'Failed' });

/**
 * Made once when the module loads, because a case needs the same id in its setup and in its
 * request. Sharing it between cases does no harm, since each case writes to its own backend.
 */
const replacedId = orderId();

/**
 * Each case departs from a request that would otherwise be accepted, so a new case should spoil
 * one thing only, or another check may refuse it first. Some values are chosen to catch a loose
 * lookup: 'o-1' is the start of the real id 'o-10', and 'constructor' is a name that every plain
 * JavaScript object inherits, so finding it with a bare property read would wrongly succeed.
 */
const catalogueRefusals: readonly RefusalCase[] = [
  { name: 'no token', caller: null, request: packageRequest(), code: 'unauthenticated' },
  { name: 'a staff role', caller: 'admin', request: packageRequest(), code: 'permission-denied' },
  {
    name: 'a blocked account',
    setup: (b) => b.change('users/vendor', { isBlocked: true }),
    request: packageRequest(),
    code: 'permission-denied',
  },
  {
    name: 'services not allowed',
    setup: (b) => b.change('users/vendor', { isServicesAllowed: false }),
    request: packageRequest(),
    code: 'permission-denied',
  },
  {
    name: 'an account without record',
    caller: 'ghost',
    request: packageRequest(),
    code: 'permission-denied',
  },
  {
    name: 'the service-request switch on',
    setup: (b) => b.change('settings/app_version', { service_requests_disabled: true }),
    request: packageRequest(),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.servicesDisabled,
  },
  {
    name: 'packages hidden for the provider',
    // Packages and boxes have separate switches under the same provider, so each is turned off in
    // its own case with a request of the matching kind.
    setup: (b) => b.change('services/Orange', { serviceVisibility: { packages: false } }),
    request: packageRequest(),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.providerDisabled,
  },
  {
    name: 'boxes hidden for the provider',
    setup: (b) => b.change('services/Orange', { serviceVisibility: { boxes: false } }),
    request: boxRequest(),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.providerDisabled,
  },
  {
    name: 'a provider that names another document',
    request: packageRequest({ provider: 'Orange/modules/box' }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.selection,
  },
  {
    name: 'an unknown order type',
    request: packageRequest({ type: 'constructor' }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.selection,
  },
  {
    name: 'a box type without the box flag',
    request: packageRequest({ type: 'Box', packageId: null }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.selection,
  },
  {
    name: 'a box flag with a type other than the offer',
    request: boxRequest({ type: 'Fiber Optic' }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.selection,
  },
  {
    name: 'the Inwi PIN/PUK request through the catalogue function',
    request: packageRequest({ provider: 'Inwi', type: 'PIN PUK Request', packageId: null }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.selection,
  },
  {
    name: 'a contract without the package it requires',
    request: packageRequest({ type: 'Contract', packageId: null, details: '' }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.selection,
  },
  {
    name: 'a package that is not in the catalogue',
    request: packageRequest({ packageId: 'o-1' }),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.package,
  },
  {
    name: 'a package id held twice in the catalogue',
    // The details sent, '1GB + 1H', fit both entries, so the details check cannot be what refuses
    // the request. With prices of 1 and 2 under one id there is no single price to charge.
    setup: (b) =>
      b.change('services/Orange', {
        packages: [
          { id: 'o-10', price: 1, commission: 0, callingHours: 1, internetGigabytes: 1 },
          { id: 'o-10', price: 2, commission: 0, callingHours: 1, internetGigabytes: 1 },
        ],
      }),
    request: packageRequest({ details: '1GB + 1H' }),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.package,
  },
  {
    name: 'package details that are not the catalogue package',
    request: packageRequest({ details: '99GB + 99H' }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.packageDetails,
  },
  {
    name: 'a catalogue entry without a price',
    // A missing price must refuse the order; read as 0 it would file the change for free.
    setup: (b) => b.change('services/Orange', { changements: { price: null } }),
    request: packageRequest({ type: 'Changement', packageId: null, details: '' }),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.priceUnavailable,
  },
  {
    name: "another merchant's identity photos",
    request: packageRequest({ idPhotoFront: 'ids/other/front.jpg' }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.attachments,
  },
  {
    name: 'a photo path that climbs out of the folder',
    request: packageRequest({ idPhotoback: 'ids/vendor/../other/back.jpg' }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.attachments,
  },
  {
    name: 'a missing identity photo',
    request: packageRequest({ idPhotoback: null }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.attachments,
  },
  {
    name: 'a SIM photo outside the caller folder',
    request: packageRequest({ simCardPhoto: 'contracts/x.pdf' }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.attachments,
  },
  {
    name: 'a box-only offer without its barcode photo',
    request: boxRequest({ boxBarcodePhoto: '' }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.boxBarcode,
  },
  {
    name: "another merchant's barcode photo",
    request: boxRequest({
      boxId: 'o-fibre',
      type: 'Fiber Optic',
      boxBarcodePhoto: 'ids/other/b.jpg',
    }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.boxBarcode,
  },
  {
    name: 'a balance one centime short',
    // The package costs 10.14 and the vendor's commission is 1.10, so 9.04 is needed. The first
    // test of a filed order uses exactly 9.04, and together the two pin the limit to the centime.
    setup: (b) => b.change('users/vendor', { prepayment: 9.03 }),
    request: packageRequest(),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.insufficientBalance,
  },
  {
    name: 'a commission above the price',
    // A price of 5 less a commission of 6 would be a charge of -1, which would add money to the
    // balance.
    setup: (b) =>
      b.change('services/Orange', { voiceCancellations: { id: 'v', price: 5, commission: 6 } }),
    request: packageRequest({ type: 'Voice Cancellation', packageId: null, details: '' }),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.priceOrBalance,
  },
  {
    name: 'a balance that is not a number',
    // The text '1000' would cover the price if JavaScript converted it to a number. It is refused
    // with the message for an unusable price or balance, not the one for too little money.
    setup: (b) => b.change('users/vendor', { prepayment: '1000' }),
    request: packageRequest(),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.priceOrBalance,
  },
  {
    name: 'no SIM card left for a SIM change',
    // The balance is enough here; only the card counter stops the order. The next case expects the
    // same refusal when the counter is missing, so absent counts as none left.
    setup: (b) => b.change('users/vendor', { storage: { orangeCard: 0 } }),
    request: packageRequest({ type: 'Changement', packageId: null, details: '' }),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.simInventory,
  },
  {
    name: 'no card counter at all for a portability',
    setup: (b) => b.change('users/vendor', { storage: {} }),
    request: packageRequest({ type: 'Portability', packageId: null, details: '' }),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.simInventory,
  },
  {
    name: 'no box left for a box with a SIM',
    // A box that comes with a SIM is held against the box counter, yet the refusal uses the same
    // message as the cards.
    setup: (b) => b.change('users/vendor', { storage: { orangeBox: 0 } }),
    request: boxRequest(),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.simInventory,
  },
  {
    name: 'an id that is not a UUID v4',
    request: packageRequest({ id: 'order-1' }),
    code: 'invalid-argument',
  },
  {
    name: "replacing another merchant's failed order",
    setup: failedOrderOf('other', replacedId),
    request: packageRequest({ replacesId: replacedId }),
    code: 'not-found',
  },
  {
    name: 'replacing an own order that did not fail',
    // The caller owns this order, so the code is failed-precondition. Another merchant's order
    // gives not-found instead, which does not reveal that the id exists.
    setup: (b) =>
      b.change(`orders/${replacedId}`, { branchManagerId: 'vendor', status: 'Waiting' }),
    request: packageRequest({ replacesId: replacedId }),
    code: 'failed-precondition',
  },
  {
    name: 'replacing an own failed order a second time',
    // The status still reads 'Failed' after a replacement, so `replacedBy` is what marks the order
    // as used. Without that check one failed order could be replaced again and again.
    setup: (b) =>
      b.change(`orders/${replacedId}`, {
        branchManagerId: 'vendor',
        status: 'Failed',
        replacedBy: orderId(),
      }),
    request: packageRequest({ replacesId: replacedId }),
    code: 'failed-precondition',
  },
];

/**
 * Only the checks particular to this function, and the shared ones it must not skip, are listed
 * here. The contact number '069876543' is one digit short of the ten in the accepted '0698765432'.
 * In the photo case both paths differ from each other, so the refusal comes from the folder and
 * not from the rule against sending one photo twice.
 */
const pinPukRefusals: readonly RefusalCase[] = [
  {
    name: 'a contact number of nine digits',
    request: inwiPinPukRequest({ contactNumber: '069876543' }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.pinPuk,
  },
  {
    name: 'no contact number',
    request: inwiPinPukRequest({ contactNumber: null }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.pinPuk,
  },
  {
    name: 'the same photo twice',
    request: inwiPinPukRequest({ idPhotoback: 'ids/vendor/front.jpg' }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.pinPuk,
  },
  {
    name: "another merchant's photos",
    request: inwiPinPukRequest({ idPhotoFront: 'ids/other/a.jpg', idPhotoback: 'ids/other/b.jpg' }),
    code: 'invalid-argument',
    message: ORDER_REFUSALS.attachments,
  },
  {
    name: 'PIN/PUK requests hidden for Inwi',
    // The key is all lower case in the stored map, unlike the order type 'PIN PUK Request'.
    setup: (b) => b.change('services/Inwi', { serviceVisibility: { pinpukcoderequest: false } }),
    request: inwiPinPukRequest(),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.providerDisabled,
  },
  {
    name: 'the service-request switch on',
    setup: (b) => b.change('settings/app_version', { service_requests_disabled: true }),
    request: inwiPinPukRequest(),
    code: 'failed-precondition',
    message: ORDER_REFUSALS.servicesDisabled,
  },
  {
    name: 'a staff role',
    caller: 'orders',
    request: inwiPinPukRequest(),
    code: 'permission-denied',
  },
];

/**
 * Runs one case of either table. `create` picks the function from the backend because the backend
 * is only made inside; the function is then called on its own, so it must not depend on `this`.
 */
async function expectRefusal(
  create: (backend: OrdersBackend) => (data: unknown) => Promise<unknown>,
  { request, setup = noSetup, caller = 'vendor', code, message }: RefusalCase,
) {
  const backend = await ordersBackend();
  await setup(backend);
  backend.signIn(caller);
  // Taken after the setup and the sign-in, so the comparison at the end shows only what the
  // refused call did. Taken earlier, the setup's own writes would make it fail.
  const before = backend.everything();

  // Not awaited here: the assertion below needs the promise itself in order to look at its
  // rejection.
  const refusal = create(backend)(request);

  await expect(refusal).rejects.toMatchObject({
    code: `functions/${code}`,
    ...(message === undefined ? {} : { message }),
  });
  // Must come after the awaited rejection, or it would compare the data while the call is still
  // running.
  expect(backend.everything()).toEqual(before);
}

describe('createCatalogOrder', () => {
  // The promise is returned so that the runner waits for it; otherwise the test would pass before
  // its assertions ran.
  it.each(catalogueRefusals)('refuses $name and changes nothing', (refusal) =>
    expectRefusal((backend) => backend.createCatalogOrder, refusal),
  );

  it('files a package order "Waiting" with the catalogue terms, debits and logs it', async () => {
    const backend = await ordersBackend();
    // Exactly the net charge, 10.14 - 1.10 = 9.04, so the order goes through and leaves the
    // balance at 0.
    await backend.change('users/vendor', { prepayment: 9.04 });
    // Forged money fields and status are not the caller's to set.
    const request = packageRequest({ price: 0, commission: 500, status: 'Accepted' });

    const answer = await backend.createCatalogOrder(request);

    expect(answer).toEqual({ id: request.id, status: 'Waiting' });
    // The empty object lets a missing order fail in the assertion below with a readable
    // difference.
    const order = backend.store.read(`orders/${String(request.id)}`) ?? {};
    expect(order).toMatchObject({
      id: request.id,
      type: 'Package',
      provider: 'Orange',
      status: 'Waiting',
      price: 10.14,
      commission: 1.1,
      moneyBefore: 9.04,
      moneyAfter: 0,
      branchManagerId: 'vendor',
      branchManagerName: 'Vendor account',
      branchManagerFcmToken: 'vendor-token',
      details: '12GB + 4H',
      recipientNumber: '0612345678',
      idPhotoFront: 'ids/vendor/front.jpg',
      deletedByBranch: false,
      cancellationRequested: false,
      createdAt: Timestamp.fromMillis(NOW),
    });
    // The stored copy of the offer keeps both commissions, 1.5 and 1.1, while the order's own
    // `commission` holds the one that applies to the caller, here the vendor's 1.1. Features the
    // package does not have are stored as null, not left out.
    expect(order.argument).toEqual({
      id: 'o-10',
      instruction: null,
      price: 10.14,
      commission: 1.5,
      vendorCommission: 1.1,
      provider: 'Orange',
      operatorCost: 0,
      loyalityPoint: 0,
      callingHours: 4,
      internetGigabytes: 12,
      additionalFeatureTitle: null,
      additionalFeatureDescription: null,
      secondFeatureTitle: 'International',
      secondFeatureDescription: null,
    });
    // `toEqual` ignores the order of keys, so the order of the first eight is checked separately
    // through `Object.keys`, which lists them as they were inserted.
    expect(Object.keys(order.argument as DocumentData).slice(0, 8)).toEqual([
      'id',
      'instruction',
      'price',
      'commission',
      'vendorCommission',
      'provider',
      'operatorCost',
      'loyalityPoint',
    ]);
    expect(backend.store.read('users/vendor')?.prepayment).toBe(0);
    // Comparing the whole list also proves that exactly one event was logged.
    expect(backend.store.list('order_events').map(({ data }) => data)).toEqual([
      expect.objectContaining({ orderId: request.id, kind: 'created' }),
    ]);
  });

  it('refuses a repeated id with already-exists and charges once', async () => {
    const backend = await ordersBackend();
    const request = packageRequest();
    await backend.createCatalogOrder(request);

    // A repeat is refused and does not get the first answer again, so a caller that lost the
    // answer learns from this code that its order is already filed.
    await expect(backend.createCatalogOrder(request)).rejects.toMatchObject({
      code: 'functions/already-exists',
    });
    // One charge of 9.04, leaving 990.96; a second would leave 981.92.
    expect(backend.store.read('users/vendor')?.prepayment).toBe(1000 - 9.04);
    expect(backend.store.list('orders')).toHaveLength(1);
  });

  it('does not debit a branch manager and credits it the full commission', async () => {
    const backend = await ordersBackend();
    backend.signIn('manager');

    // Photos must lie in the caller's own folder, so the vendor paths of the default request would
    // be refused for this account.
    const request = packageRequest({
      idPhotoFront: 'ids/manager/f.jpg',
      idPhotoback: 'ids/manager/b.jpg',
    });
    await backend.createCatalogOrder(request);

    // A branch manager gets the offer's 1.5 where a vendor gets 1.1. The commission is recorded on
    // the order only: the amounts before and after are equal, and the stored balance does not
    // move.
    expect(backend.store.read(`orders/${String(request.id)}`)).toMatchObject({
      commission: 1.5,
      moneyBefore: 1000,
      moneyAfter: 1000,
    });
    expect(backend.store.read('users/manager')?.prepayment).toBe(1000);
  });

  // Each row gives the request, the net charge as price less commission, and the counters left
  // from a start of two cards and one box. The contract adds its own price of 5 to the package's
  // 99 and takes off 8, so 96 is charged and no card is taken. The two offers without a SIM leave
  // both counters alone.
  it.each([
    [
      'a SIM change takes a card',
      packageRequest({ type: 'Changement', packageId: null, details: '' }),
      25 - 4,
      { orangeCard: 1, orangeBox: 1 },
    ],
    [
      'a portability takes a card',
      packageRequest({ type: 'Portability', packageId: null, details: '' }),
      20 - 12,
      { orangeCard: 1, orangeBox: 1 },
    ],
    [
      'a contract with its package costs both',
      packageRequest({ type: 'Contract', packageId: 'o-99', details: '' }),
      99 + 5 - 8,
      { orangeCard: 2, orangeBox: 1 },
    ],
    ['a box with a SIM takes a box', boxRequest(), 199 - 20, { orangeCard: 2, orangeBox: 0 }],
    [
      'a box without SIM takes nothing',
      boxRequest({ boxId: 'o-box-only' }),
      99 - 12,
      { orangeCard: 2, orangeBox: 1 },
    ],
    [
      'a fibre offer needs no barcode',
      boxRequest({ boxId: 'o-fibre', type: 'Fiber Optic', boxBarcodePhoto: '' }),
      349 - 40,
      { orangeCard: 2, orangeBox: 1 },
    ],
  ])('%s', async (_name, request, charged, storage) => {
    const backend = await ordersBackend();

    await backend.createCatalogOrder(request);

    const account = backend.store.read('users/vendor');
    // Compared with a tolerance, because subtracting decimal amounts can leave a tiny
    // floating-point remainder.
    expect(account?.prepayment).toBeCloseTo(1000 - charged, 10);
    expect(account?.storage).toEqual(storage);
  });

  it('files a box order with the offer id where the app reads it', async () => {
    const backend = await ordersBackend();
    const request = boxRequest({ address: '12 rue X' });

    await backend.createCatalogOrder(request);

    // The offer id is expected in two places, `boxCatalogId` on the order and `boxId` inside
    // `argument`; dropping either would break a reader of that field.
    expect(backend.store.read(`orders/${String(request.id)}`)).toMatchObject({
      type: 'Box',
      boxOrder: true,
      boxCatalogId: 'o-box',
      argument: { boxId: 'o-box' },
      isRequiredSIM: true,
      address: '12 rue X',
      boxBarcodePhoto: 'ids/vendor/barcode.jpg',
      price: 199,
      commission: 20,
    });
  });

  it("replaces the caller's own failed order and hides it from the list", async () => {
    const backend = await ordersBackend();
    const failed = orderId();
    // The first call builds the setup and the second runs it on this backend.
    await failedOrderOf('vendor', failed)(backend);
    const request = packageRequest({ replacesId: failed });

    await backend.createCatalogOrder(request);

    // The two orders point at each other: the old one through `replacedBy`, the new one through
    // `replacesId`. The old order is hidden by its flag and not deleted, so it can still be read
    // by its id.
    expect(backend.store.read(`orders/${failed}`)).toMatchObject({
      replacedBy: request.id,
      deletedByBranch: true,
    });
    expect(backend.store.read(`orders/${String(request.id)}`)).toMatchObject({
      replacesId: failed,
      status: 'Waiting',
    });
  });
});

describe('createInwiPinPukOrder', () => {
  it.each(pinPukRefusals)('refuses $name and changes nothing', (refusal) =>
    expectRefusal((backend) => backend.createInwiPinPukOrder, refusal),
  );

  it('files the request as an Inwi PIN/PUK order priced from the catalogue', async () => {
    const backend = await ordersBackend();
    // Both extra fields try to steer the order: a type of 'Package' and a price of 0. The stored
    // order must still have the fixed type and the catalogue price of 5.
    const request = inwiPinPukRequest({ type: 'Package', price: 0 });

    await backend.createInwiPinPukOrder(request);

    expect(backend.store.read(`orders/${String(request.id)}`)).toMatchObject({
      type: 'PIN PUK Request',
      provider: 'Inwi',
      price: 5,
      commission: 1,
      details: '',
      contactNumber: '0698765432',
      status: 'Waiting',
    });
    // 1000 less the price of 5, plus the commission of 1.
    expect(backend.store.read('users/vendor')?.prepayment).toBe(996);
  });
});
