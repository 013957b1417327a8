/*
 * Exercises the store back office against a backend built anew in each test, checking both the
 * stored records and what the merchant's own calls then return. The helpers bring a request to a
 * starting state, submitted or paid, and the tests drive it on through `b.backOffice`. Amounts on
 * requests and in the journal are whole centimes, while the account's `prepayment` is in whole
 * currency units, so 2535 on a request shows as 25.35 on the balance. The closing table covers
 * refusals and compares a snapshot of the whole database taken before and after.
 */
import { describe, expect, it } from 'vitest';

import { STORE_ORDERS } from '../stand_ins/merchant_store_v1';
import {
  type StoreBackend,
  storeBackend,
} from '../stand_ins/merchant_store_v1/testing/store_fixture';
import { FINANCIAL_JOURNAL } from '../stand_ins/payment_history';

/**
 * Goes through a quote first, because `submit` takes a quote's id; the answer is the id of a
 * request still in 'received'.
 */
async function submitted(b: StoreBackend) {
  return b.submit(String((await b.quote()).quoteId));
}

/**
 * Leaves the request 'confirmed' with its payment recorded and its stock taken, which is where
 * preparing, shipping and refunding can start.
 */
async function paid(b: StoreBackend) {
  const orderId = await b.reviewedRequest();
  await b.call('confirmAndPay', b.agreement(orderId));
  return orderId;
}

const request = (b: StoreBackend, id: string) => b.read(`${STORE_ORDERS}/${id}`);

describe('the store back office', () => {
  it('reviews with a fee and the summed total, or a total of its own, each as a new revision', async () => {
    const b = await storeBackend();
    const id = await submitted(b);

    // With no total given, the fee is added to the subtotal: 2028 + 507 = 2535. The submitted
    // request is version 1, so this review makes it 2.
    await b.backOffice.reviewStoreRequest(id, 507);
    expect(request(b, id)).toMatchObject({
      status: 'reviewed',
      shippingMinor: 507,
      totalMinor: 2535,
      version: 2,
    });

    // A request already 'reviewed' may be reviewed again. The given total of 2000 replaces the sum
    // altogether, and the version moves on to 3.
    await b.backOffice.reviewStoreRequest(id, 0, 2000);
    expect(request(b, id)).toMatchObject({ shippingMinor: 0, totalMinor: 2000, version: 3 });
  });

  it('takes a paid request through preparing, shipping with tracking and delivery', async () => {
    const b = await storeBackend();
    const id = await paid(b);

    await b.backOffice.markStoreRequestPreparing(id);
    // The spaces around the tracking number are there to be trimmed; the record must hold 'TRK-1'.
    await b.backOffice.shipStoreRequest(id, ' TRK-1 ', 'Amana');
    expect(request(b, id)).toMatchObject({
      status: 'shipped',
      tracking: 'TRK-1',
      carrier: 'Amana',
    });
    await b.backOffice.markStoreRequestDelivered(id);

    // Read through the merchant's own call rather than from the record, so that tracking and
    // carrier are shown to reach the merchant.
    const { orders } = await b.call('history');
    expect(orders).toEqual([
      expect.objectContaining({ status: 'delivered', tracking: 'TRK-1', carrier: 'Amana' }),
    ]);
  });

  it('confirms a reviewed request paid outside the store, taking its stock', async () => {
    const b = await storeBackend();
    // Must come before the review, which copies the account's policy onto the request; confirming
    // looks at that copy and refuses 'wallet_v1'.
    await b.backOffice.setStorePaymentPolicy('vendor', 'manual');
    const id = await b.reviewedRequest();

    await b.backOffice.confirmStoreRequest(id);

    expect(request(b, id)).toMatchObject({ status: 'confirmed', stockTaken: true });
    // Two of the five in stock are taken by the confirmation itself, as no payment has done it.
    expect(b.read('store_products/cable')?.stock).toBe(3);
  });

  it('rejects a paid request with a note, putting its stock back and refunding it to the centime', async () => {
    const b = await storeBackend();
    const id = await paid(b);

    await b.backOffice.rejectStoreRequest(id, 'Out of our warehouse');

    expect(request(b, id)).toMatchObject({
      status: 'rejected',
      note: 'Out of our warehouse',
      paymentStatus: 'refunded',
      refundedMinor: 2535,
    });
    // The payment had emptied the balance, so the refund of 2535 centimes brings it to exactly
    // 25.35.
    expect(b.read('users/vendor')?.prepayment).toBe(25.35);
    expect(b.read('store_products/cable')?.stock).toBe(5);
    // The journal holds centimes: one entry leaves 0 after the payment, another 2535 after the
    // refund. `arrayContaining` ignores their order.
    expect(b.store.list(FINANCIAL_JOURNAL).map(({ data }) => data.after)).toEqual(
      expect.arrayContaining([
        { prepayment: 0, rest: 0 },
        { prepayment: 2535, rest: 0 },
      ]),
    );
  });

  it('rejects an unpaid request without touching stock or balance', async () => {
    const b = await storeBackend();
    const id = await submitted(b);

    await b.backOffice.rejectStoreRequest(id, 'No delivery to this city');

    // With `paymentStatus` not 'paid' and no stock held, the refund and the stock release both
    // come to no writes, so the journal stays empty.
    expect(request(b, id)).toMatchObject({ status: 'rejected', paymentStatus: 'unpaid' });
    expect(b.read('store_products/cable')?.stock).toBe(5);
    expect(b.store.list(FINANCIAL_JOURNAL)).toEqual([]);
  });

  it('refunds a delivered request once', async () => {
    const b = await storeBackend();
    const id = await paid(b);
    await b.backOffice.markStoreRequestPreparing(id);
    await b.backOffice.shipStoreRequest(id, 'T', 'C');
    await b.backOffice.markStoreRequestDelivered(id);

    await b.backOffice.refundStoreRequest(id);

    expect(request(b, id)).toMatchObject({ status: 'delivered', paymentStatus: 'refunded' });
    expect(b.read('users/vendor')?.prepayment).toBe(25.35);
    // 'delivered' is still a status that may be refunded, so the second call is refused because
    // the payment is already marked 'refunded', not because of the status.
    await expect(b.backOffice.refundStoreRequest(id)).rejects.toMatchObject({
      code: 'failed-precondition',
    });
  });

  it('applies a payment policy from the next review on', async () => {
    const b = await storeBackend();
    const id = await submitted(b);
    // Set after the request was submitted but before its review, to show that the policy is read
    // at the review and not at submission.
    await b.backOffice.setStorePaymentPolicy('vendor', 'funding_pending');

    await b.backOffice.reviewStoreRequest(id, 0);

    expect(request(b, id)?.paymentPolicy).toBe('funding_pending');
  });

  it('changes a product’s stock and price, which the catalogue then shows', async () => {
    const b = await storeBackend();

    await b.backOffice.setStoreProduct('cable', { stock: 12, priceMinor: 999 });

    const { products } = await b.call('catalog');
    expect(products).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'cable', stock: 12, priceMinor: 999 }),
      ]),
    );
  });

  // Each act gets the id of a paid request and that of one merely received. The rows with a bad
  // fee or total need the received one: the status is checked first, so on the paid request they
  // would fail with 'failed-precondition' before the amount was looked at.
  it.each([
    [
      'reviews a confirmed request',
      (b: StoreBackend, id: string) => b.backOffice.reviewStoreRequest(id, 0),
      'failed-precondition',
    ],
    [
      'reviews with a negative fee',
      (b: StoreBackend, _paid: string, received: string) =>
        b.backOffice.reviewStoreRequest(received, -1),
      'invalid-argument',
    ],
    [
      'reviews with a fractional total',
      (b: StoreBackend, _paid: string, received: string) =>
        b.backOffice.reviewStoreRequest(received, 0, 10.5),
      'invalid-argument',
    ],
    [
      'confirms a request paid from the balance',
      (b: StoreBackend, id: string) => b.backOffice.confirmStoreRequest(id),
      'failed-precondition',
    ],
    [
      'ships without tracking',
      (b: StoreBackend, id: string) => b.backOffice.shipStoreRequest(id, ' ', 'Amana'),
      'invalid-argument',
    ],
    [
      'delivers a request not shipped',
      (b: StoreBackend, id: string) => b.backOffice.markStoreRequestDelivered(id),
      'failed-precondition',
    ],
    [
      'rejects without a note',
      (b: StoreBackend, id: string) => b.backOffice.rejectStoreRequest(id, ''),
      'invalid-argument',
    ],
    [
      'acts on a missing request',
      (b: StoreBackend) => b.backOffice.markStoreRequestPreparing('nope'),
      'not-found',
    ],
    [
      'sets the policy of a missing account',
      (b: StoreBackend) => b.backOffice.setStorePaymentPolicy('ghost', 'manual'),
      'not-found',
    ],
    [
      'sets a negative stock',
      (b: StoreBackend) => b.backOffice.setStoreProduct('cable', { stock: -1 }),
      'invalid-argument',
    ],
    [
      'prices a missing product',
      (b: StoreBackend) => b.backOffice.setStoreProduct('nope', { priceMinor: 1 }),
      'not-found',
    ],
  ] as const)('refuses when it %s, changing nothing', async (_what, act, code) => {
    const b = await storeBackend();
    const id = await paid(b);
    const received = await submitted(b);
    // Taken after both requests exist, so that any difference later can come from the refused act
    // alone.
    const before = b.everything();

    await expect(act(b, id, received)).rejects.toMatchObject({ code });
    expect(b.everything()).toEqual(before);
  });
});
