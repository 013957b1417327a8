/*
 * Follows a merchant through the store's callable: catalogue, quote, submit, review by the back
 * office, then payment or approval, with the history along the way. Each test gets its own
 * `storeBackend`, acts through its helpers and reads the resulting documents directly. Much of it
 * concerns repeats: a request id that was answered once gets the same answer again, whatever has
 * changed since. Amounts in the store are whole centimes, while the account's `prepayment` is a
 * decimal number, so 2535 on a request is 25.35 on the balance.
 */
import { describe, expect, it } from 'vitest';

import { FINANCIAL_JOURNAL } from '../payment_history';
import { QUOTE_LIFETIME_MS, STORE_ORDERS, STORE_REPLIES } from './store_records';
import { ADDRESS, requestId, START, storeBackend } from './testing/store_fixture';

describe('merchantStoreV1 serves a merchant', () => {
  // A product with no stock stays in the catalogue with `stock: 0`; it is the quote that refuses
  // it.
  it('lists the products on sale in the back office order, leaving out texts a product lacks', async () => {
    const b = await storeBackend();

    const { products } = await b.call('catalog');

    expect(products).toEqual([
      {
        id: 'router',
        name: 'Router',
        description: 'A router',
        category: 'Routers',
        imageUrl: 'data:image/svg+xml,x',
        priceMinor: 49_900,
        stock: 2,
      },
      { id: 'cable', name: 'Cable', category: 'Accessories', priceMinor: 1014, stock: 5 },
      { id: 'sold_out', name: 'Sold out', priceMinor: 500, stock: 0 },
    ]);
  });

  it('prices a quote from the catalogue, with an expiry, in the order of the items', async () => {
    const b = await storeBackend();

    const quote = await b.quote([
      { productId: 'cable', quantity: 3 },
      { productId: 'router', quantity: 1 },
    ]);

    // The id is generated, so it is taken out and checked by type alone, which lets the rest be
    // compared exactly.
    const { quoteId, ...priced } = quote;
    expect(typeof quoteId).toBe('string');
    // The lines follow the order asked for, cable before router, although the catalogue lists the
    // router first. The subtotal is 3 × 1014 + 49,900 = 52,942 centimes, without any delivery fee.
    expect(priced).toEqual({
      lines: [
        { productId: 'cable', quantity: 3, name: 'Cable', priceMinor: 1014 },
        { productId: 'router', quantity: 1, name: 'Router', priceMinor: 49_900 },
      ],
      subtotalMinor: 3 * 1014 + 49_900,
      expiresAt: START + QUOTE_LIFETIME_MS,
    });
  });

  it('files a request that the history shows without its address or bookkeeping', async () => {
    const b = await storeBackend();
    const quote = await b.quote();

    const orderId = await b.submit(String(quote.quoteId));

    const { orders } = await b.call('history');
    // An exact comparison, so a stored field that leaked into the history would fail it. Two
    // cables at 1014 make 2028; the fee and total are absent because no review has set them yet.
    expect(orders).toEqual([
      {
        id: orderId,
        status: 'received',
        paymentPolicy: 'wallet_v1',
        paymentStatus: 'unpaid',
        lines: [{ productId: 'cable', name: 'Cable', quantity: 2, priceMinor: 1014 }],
        subtotalMinor: 2028,
        deliveryAccepted: false,
        version: 1,
        createdAt: START,
      },
    ]);
    // The address is stored with the request all the same; only the history leaves it out.
    expect(b.read(`${STORE_ORDERS}/${orderId}`)?.address).toEqual(ADDRESS);
  });

  // The vendor's request is filed first, so a history that ignored the caller would list two. The
  // policy comes from the account: `wallet_v1` for the vendor, `funding_pending` for the manager.
  it("shows each merchant only its own requests, and a Branch Manager's as not yet payable", async () => {
    const b = await storeBackend();
    await b.submit(String((await b.quote()).quoteId));
    b.signIn('manager');

    const managerOrder = await b.submit(String((await b.quote()).quoteId));

    const { orders } = await b.call('history');
    expect(orders).toEqual([
      expect.objectContaining({ id: managerOrder, paymentPolicy: 'funding_pending' }),
    ]);
  });

  it('answers a repeated submit with the first request, without a second one, even once the store is off and the quote expired', async () => {
    const b = await storeBackend();
    const quoteId = String((await b.quote()).quoteId);
    const id = requestId();
    const first = await b.submit(quoteId, id);
    // From here on a new submit would be refused twice over, for the switch and for the expired
    // quote. The repeat still succeeds because the handler looks up the earlier reply before it
    // checks either.
    await b.change('settings/app_version', { store_disabled: true });
    b.advance(QUOTE_LIFETIME_MS * 2);

    const again = await b.call('submit', { quoteId, requestId: id, address: ADDRESS });

    expect(again).toEqual({ orderId: first });
    expect(b.store.list(STORE_ORDERS)).toHaveLength(1);
  });

  // If refusals were stored like answers, the second attempt under this id would get `unavailable`
  // again even though the store is open.
  it('keeps no refusal under a request id: the same request goes through once the store is open again', async () => {
    const b = await storeBackend();
    const quoteId = String((await b.quote()).quoteId);
    const id = requestId();
    await b.change('settings/app_version', { store_disabled: true });
    await expect(b.submit(quoteId, id)).rejects.toMatchObject({ code: 'functions/unavailable' });
    await b.change('settings/app_version', { store_disabled: false });

    const orderId = await b.submit(quoteId, id);

    expect(b.read(`${STORE_ORDERS}/${orderId}`)?.requestId).toBe(id);
    // One reply for two attempts: the successful submit left it, the refused one left none. Quotes
    // carry no request id and so add none.
    expect(b.store.list(STORE_REPLIES)).toHaveLength(1);
  });

  it('resumes an open quote as it was, and a bought one with its request id, also while the store is off', async () => {
    const b = await storeBackend();
    const quote = await b.quote();
    const quoteId = String(quote.quoteId);

    // Resuming gives back the same lines, subtotal and expiry; it neither reprices the quote nor
    // extends its lifetime.
    expect(await b.call('resume', { quoteId })).toEqual(quote);

    const orderId = await b.submit(quoteId);
    await b.change('settings/app_version', { store_disabled: true });
    b.advance(QUOTE_LIFETIME_MS * 2);
    // Once a quote is bought, only the order id matters, so neither the switch nor the expiry
    // stands in the way. An open quote is refused in both conditions.
    expect(await b.call('resume', { quoteId })).toEqual({ orderId });
  });

  // The fee of 507 on top of 2 × 1014 gives 2535, exactly the vendor's balance of 25.35, so the
  // payment must leave 0 and not a rounding remainder.
  it('charges the stored total to the centime, with one journal entry, takes the stock and confirms', async () => {
    const b = await storeBackend();
    const orderId = await b.reviewedRequest(507);

    await b.call('confirmAndPay', b.agreement(orderId));

    const order = b.read(`${STORE_ORDERS}/${orderId}`);
    // The version was 1 at submit and is 3 after the review and the payment; an agreement names
    // the version it was made for.
    expect(order).toMatchObject({
      status: 'confirmed',
      paymentStatus: 'paid',
      paidMinor: 2535,
      totalMinor: 2535,
      deliveryAccepted: true,
      version: 3,
    });
    expect(b.read('users/vendor')?.prepayment).toBe(0);
    // Five cables less the two bought. The stock goes down at payment, in step with the
    // confirmation.
    expect(b.read('store_products/cable')?.stock).toBe(3);
    expect(b.store.list(FINANCIAL_JOURNAL).map(({ data }) => data)).toEqual([
      expect.objectContaining({
        userId: 'vendor',
        unit: 'centime',
        before: { prepayment: 2535, rest: 0 },
        after: { prepayment: 0, rest: 0 },
      }),
    ]);
  });

  // The same agreement, request id included, is sent twice. In between the request is being
  // prepared and the store is off, so a payment checked anew would not find the state it needs.
  it('answers a repeated payment once the request moved on, charging once', async () => {
    const b = await storeBackend();
    await b.change('users/vendor', { prepayment: 100 });
    const orderId = await b.reviewedRequest();
    const agreement = b.agreement(orderId);
    const first = await b.call('confirmAndPay', agreement);
    await b.backOffice.markStoreRequestPreparing(orderId);
    await b.change('settings/app_version', { store_disabled: true });

    const again = await b.call('confirmAndPay', agreement);

    expect(again).toEqual(first);
    // 100 − 25.35 = 74.65, one charge; a second would leave 49.30.
    expect(b.read('users/vendor')?.prepayment).toBe(74.65);
    expect(b.store.list(FINANCIAL_JOURNAL)).toHaveLength(1);
  });

  // The switch stops new purchases, not the settling of a request that was already reviewed.
  it('pays and serves the history while the store is off', async () => {
    const b = await storeBackend();
    const orderId = await b.reviewedRequest();
    await b.change('settings/app_version', { store_disabled: true });

    await b.call('confirmAndPay', b.agreement(orderId));

    const { orders } = await b.call('history');
    expect(orders).toEqual([expect.objectContaining({ id: orderId, paymentStatus: 'paid' })]);
  });

  it('charges the stored total, not one sent with a forged fee and total that add up to it', async () => {
    const b = await storeBackend();
    const orderId = await b.reviewedRequest(507);
    const before = b.everything();

    // The forged figures agree with each other, 2028 + 0 = 2028, so checking the sum alone would
    // let them through. They have to be compared with the stored fee of 507 and total of 2535.
    const forged = b.call('confirmAndPay', {
      ...b.agreement(orderId),
      shippingMinor: 0,
      totalMinor: 2028,
    });

    await expect(forged).rejects.toMatchObject({ code: 'functions/failed-precondition' });
    expect(b.everything()).toEqual(before);
  });

  it('approves the total of a request paid outside the store, taking its stock and charging nothing', async () => {
    const b = await storeBackend();
    // Set before the request is filed, so that the request is under the `manual` policy when it is
    // approved.
    await b.backOffice.setStorePaymentPolicy('vendor', 'manual');
    const orderId = await b.reviewedRequest();

    await b.call('acceptDelivery', b.agreement(orderId));

    expect(b.read(`${STORE_ORDERS}/${orderId}`)).toMatchObject({
      status: 'confirmed',
      paymentPolicy: 'manual',
      paymentStatus: 'unpaid',
      deliveryAccepted: true,
    });
    // Approval takes the stock just as payment does, 5 − 2 = 3, but leaves the balance and the
    // journal untouched.
    expect(b.read('store_products/cable')?.stock).toBe(3);
    expect(b.read('users/vendor')?.prepayment).toBe(25.35);
    expect(b.store.list(FINANCIAL_JOURNAL)).toEqual([]);
  });

  it('lets two concurrent payments of one request through once', async () => {
    const b = await storeBackend();
    await b.change('users/vendor', { prepayment: 100 });
    const orderId = await b.reviewedRequest();

    const results = await Promise.allSettled([
      b.call('confirmAndPay', b.agreement(orderId)),
      b.call('confirmAndPay', b.agreement(orderId)),
    ]);

    // Either call may win, so the outcomes are sorted before comparing. The balance below shows
    // that the refused one took nothing.
    expect(results.map(({ status }) => status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(b.read('users/vendor')?.prepayment).toBe(74.65);
  });

  // Unlike the two payments above, both calls succeed here: they share a request id, so the later
  // one gets the reply of the earlier one.
  it('answers two concurrent submits of one request with one request', async () => {
    const b = await storeBackend();
    const quoteId = String((await b.quote()).quoteId);
    const id = requestId();

    const answers = await Promise.all([b.submit(quoteId, id), b.submit(quoteId, id)]);

    expect(answers[0]).toBe(answers[1]);
    expect(b.store.list(STORE_ORDERS)).toHaveLength(1);
  });
});
