/*
 * Runs the store calls against a fake backend: a case registers the answer for an action, calls
 * the function under test and compares the parsed result, the payload sent, or both. The payloads
 * include an `expectedActorUid` that the store functions do not add themselves, so what is
 * compared is the call as it leaves the service. The last group hands raw records straight to the
 * order parser, to fix its defaults and the shapes it refuses. Malformed answers must fail with a
 * TypeError rather than give a partial result.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { productJson, storeRig } from '@/features/store/testing/fake_store_backend';

import {
  acceptDelivery,
  confirmAndPay,
  loadCatalog,
  readHistory,
  requestQuote,
  resumePurchase,
  submitPurchase,
} from './store_actions';
import { storeOrderFromJson } from './store_order';

/**
 * Two at 1500 make the 3000 of `subtotalMinor` below.
 */
const line = { name: 'Router', quantity: 2, priceMinor: 1500 };
const orderBase = { id: 'o1', lines: [line], subtotalMinor: 3000 };

describe('store actions', () => {
  // Local storage is shared by the cases of this file, so it is emptied to keep one case's
  // leftovers out of the next.
  beforeEach(() => {
    window.localStorage.clear();
  });

  it('reads the catalogue in the order received, and fails it all for one bad product', async () => {
    const { functions, service } = storeRig();
    functions.on('catalog', () => ({
      products: [productJson('b', 100, 1), productJson('a', 200, 2)],
    }));
    // 'b' ahead of 'a' shows that nothing sorts the products by id.
    expect((await loadCatalog(service)).map((product) => product.id)).toEqual(['b', 'a']);

    // The second record is incomplete, and its failure rejects the whole load although the first
    // one reads well.
    functions.on('catalog', () => ({
      products: [productJson('b', 100, 1), { id: 'a', name: 'A', priceMinor: 5 }],
    }));
    await expect(loadCatalog(service)).rejects.toThrow(TypeError);

    // A missing list is an error, not an empty catalogue.
    functions.on('catalog', () => ({}));
    await expect(loadCatalog(service)).rejects.toThrow(TypeError);
  });

  it('asks a quote for the cart lines in the cart order', async () => {
    const { functions, service } = storeRig();
    functions.on('quote', () => ({ quoteId: 'q1', lines: [], subtotalMinor: 0 }));

    // A Map iterates in insertion order, so 'b' stays ahead of 'a' in the items sent.
    await requestQuote(
      service,
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
    );

    expect(functions.sent('quote')).toEqual([
      {
        action: 'quote',
        items: [
          { productId: 'b', quantity: 2 },
          { productId: 'a', quantity: 1 },
        ],
        expectedActorUid: 'merchant-1',
      },
    ]);
  });

  // Trimming touches only the ends, tabs included: ' 1 Rue A ' becomes '1 Rue A' with its inner
  // spaces kept.
  it('sends the address without surrounding blanks and answers the order id or none', async () => {
    const { functions, service } = storeRig();
    functions.on('submit', () => ({ orderId: 'o9' }));
    const request = {
      quoteId: 'q1',
      requestId: 'r1',
      address: { name: ' Sara ', phone: '0612345678 ', city: '\tRabat', street: ' 1 Rue A ' },
    };

    expect(await submitPurchase(service, request)).toBe('o9');
    expect(functions.sent('submit')[0]).toEqual({
      action: 'submit',
      quoteId: 'q1',
      requestId: 'r1',
      address: { name: 'Sara', phone: '0612345678', city: 'Rabat', street: '1 Rue A' },
      expectedActorUid: 'merchant-1',
    });

    // An answer without an order id is not a failure; the caller gets null and has to handle it.
    functions.on('submit', () => ({}));
    expect(await submitPurchase(service, request)).toBeNull();
  });

  // The order id decides. The first answer also names a quote, yet it reads as settled and the
  // quote is ignored. With a null id the same answer has to parse as a full quote, here 2 at 10
  // for a subtotal of 20.
  it.each([
    ['an order id', { orderId: 'o1', quoteId: 'q1' }, { settled: true, orderId: 'o1' }],
    [
      'a null order id and a quote',
      {
        orderId: null,
        quoteId: 'q1',
        lines: [{ productId: 'a', quantity: 2, name: 'A', priceMinor: 10 }],
        subtotalMinor: 20,
      },
      {
        settled: false,
        quote: {
          quoteId: 'q1',
          lines: [{ productId: 'a', quantity: 2, name: 'A', priceMinor: 10 }],
          subtotalMinor: 20,
        },
      },
    ],
  ])('reads a resume answer with %s', async (_, answer, resumed) => {
    const { functions, service } = storeRig();
    functions.on('resume', () => answer);

    expect(await resumePurchase(service, 'q1')).toEqual(resumed);
    expect(functions.sent('resume')[0]).toMatchObject({ quoteId: 'q1' });
  });

  it('fails a resume answer that is neither settled nor a quote', async () => {
    const { functions, service } = storeRig();
    // Without an order id the answer goes to the quote parser, which cannot build a quote from an
    // empty list of lines alone.
    functions.on('resume', () => ({ lines: [] }));

    await expect(resumePurchase(service, 'q1')).rejects.toThrow(TypeError);
  });

  // The request id is derived from the step, the order id and the version, so repeating a step on
  // the same revision sends the same id. The literal ids pin that derivation: changing it would
  // give a step already sent a different id on its retry. The second row adds nothing to the bare
  // order, so it sends version 0 and null amounts.
  it.each([
    [
      'pay',
      confirmAndPay,
      'confirmAndPay',
      { version: 3, shippingMinor: 500, totalMinor: 3500 },
      3,
      500,
      3500,
      '6a198da6-8407-5176-8aa8-9b2dd40f701e',
      'order-7',
    ],
    [
      'approve',
      acceptDelivery,
      'acceptDelivery',
      {},
      0,
      null,
      null,
      'f3d141e9-5190-5cf4-b3dc-ebb0064e7dfe',
      'order-7',
    ],
  ] as const)(
    'sends the %s step for the listed revision and amounts',
    async (_, send, action, extra, expectedVersion, shippingMinor, totalMinor, requestId, id) => {
      const { functions, service } = storeRig();
      functions.on(action, () => ({}));

      // `id` is spread after `orderBase`, so 'order-7' replaces 'o1' and also feeds the request
      // id.
      await send(service, storeOrderFromJson({ ...orderBase, id, ...extra }));

      // Comparing the whole list also proves that the step was sent exactly once.
      expect(functions.sent(action)).toEqual([
        {
          action,
          orderId: id,
          expectedVersion,
          shippingMinor,
          totalMinor,
          requestId,
          expectedActorUid: 'merchant-1',
        },
      ]);
    },
  );

  it('lists the history in the order received', async () => {
    const { functions, service } = storeRig();
    functions.on('history', () => ({ orders: [{ ...orderBase, id: 'o2' }, orderBase] }));

    expect((await readHistory(service)).map((order) => order.id)).toEqual(['o2', 'o1']);
  });
});

describe('storeOrderFromJson', () => {
  // Absent amounts read as null, not 0, which keeps an amount not set yet apart from a real zero.
  it('reads a bare request with its defaults', () => {
    expect(storeOrderFromJson(orderBase)).toEqual({
      id: 'o1',
      status: 'received',
      paymentPolicy: '',
      paymentStatus: '',
      paidMinor: null,
      refundedMinor: null,
      lines: [line],
      subtotalMinor: 3000,
      shippingMinor: null,
      totalMinor: null,
      deliveryAccepted: false,
      note: null,
      tracking: null,
      carrier: null,
      version: 0,
    });
  });

  // The amounts agree with each other: 3000 for the lines plus 500 shipping gives the total of
  // 3500, all of it paid.
  it('reads a paid, shipped request', () => {
    const order = storeOrderFromJson({
      ...orderBase,
      status: 'shipped',
      paymentPolicy: 'wallet_v1',
      paymentStatus: 'paid',
      paidMinor: 3500,
      shippingMinor: 500,
      totalMinor: 3500,
      deliveryAccepted: true,
      tracking: 'TR-1',
      carrier: 'Amana',
      note: 'Thanks',
      version: 4,
    });

    expect(order).toMatchObject({
      status: 'shipped',
      paidMinor: 3500,
      totalMinor: 3500,
      deliveryAccepted: true,
      tracking: 'TR-1',
      version: 4,
    });
  });

  // An `undefined` spread over a key plays the missing field. The last two rows show that fields
  // which may be absent still fail on a wrong type: '35' is not converted to 35.
  it.each([
    ['no id', { ...orderBase, id: undefined }],
    ['no lines', { ...orderBase, lines: undefined }],
    ['a line without a price', { ...orderBase, lines: [{ name: 'A', quantity: 1 }] }],
    ['no subtotal', { ...orderBase, subtotalMinor: undefined }],
    ['a text total', { ...orderBase, totalMinor: '35' }],
    ['a text version', { ...orderBase, version: '2' }],
  ])('fails with %s', (_, json) => {
    expect(() => storeOrderFromJson(json)).toThrow(TypeError);
  });
});
