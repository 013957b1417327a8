/*
 * Exercises merchantStoreV1 and the document rules against a backend filled with seed data. The
 * store calls go through one helper that adds the signed-in account's id, which the function
 * compares with its caller. The payment case is a chain: the quote's id feeds the submit, the
 * submit's order id feeds the review, and the agreement must repeat what the review stored. The
 * access case bypasses the function and asks the documents port directly, expecting a refusal.
 */
import { collection, doc, type DocumentData } from 'korvel_platform/ports/documents';
import { afterEach, describe, expect, it } from 'vitest';

import type { LocalBackend } from '../..';
import { closeSeededBackends, seededBackend, signInSeeded } from '../orders/testing/seeded_backend';
import {
  MERCHANT_STORE_V1,
  STORE_ACCOUNTS,
  STORE_ORDERS,
  STORE_PRODUCTS,
  STORE_QUOTES,
  STORE_REPLIES,
} from './store_records';
import { ADDRESS, requestId } from './testing/store_fixture';

afterEach(closeSeededBackends);

/**
 * The id is read at call time, so a call after another sign-in names the new account; callerUidOf
 * refuses any other.
 */
async function callStore(backend: LocalBackend, action: string, payload: DocumentData = {}) {
  const uid = backend.ports.auth.currentUser()?.uid ?? null;
  return (await backend.ports.functions.call(MERCHANT_STORE_V1, {
    action,
    expectedActorUid: uid,
    ...payload,
  })) as DocumentData;
}

async function productsOf(backend: LocalBackend): Promise<DocumentData[]> {
  return (await callStore(backend, 'catalog')).products as DocumentData[];
}

const STORE_COLLECTIONS = [
  STORE_PRODUCTS,
  STORE_QUOTES,
  STORE_ORDERS,
  STORE_REPLIES,
  STORE_ACCOUNTS,
];

describe('the seeded store', () => {
  it('sells a few products in a few categories, drawn offline, showing each stock state', async () => {
    const backend = await seededBackend();
    // The stored prepayment is multiplied by 100 to compare with priceMinor, which is in centimes.
    const balance = Number((await backend.backOffice.getDoc('users/vendor'))?.prepayment) * 100;

    const products = await productsOf(backend);

    expect(new Set(products.map(({ category }) => category)).size).toBeGreaterThanOrEqual(3);
    // productWire leaves out an empty imageUrl, so products without a picture are dropped before
    // the check.
    const pictures = products.flatMap(({ imageUrl }) =>
      typeof imageUrl === 'string' ? [imageUrl] : [],
    );
    expect(pictures.every((url) => url.startsWith('data:image/svg+xml'))).toBe(true);
    expect(products.filter(({ stock }) => stock === 0)).toHaveLength(1);
    expect(products.some(({ stock }) => Number(stock) > 0 && Number(stock) <= 3)).toBe(true);
    expect(products.some(({ priceMinor }) => Number(priceMinor) > balance)).toBe(true);
    expect(products.some((p) => p.imageUrl === undefined && p.description === undefined)).toBe(
      true,
    );
  });

  it('refuses to debit the seeded merchant for a product above its balance, then pays once topped up', async () => {
    const backend = await seededBackend();
    // A tie keeps the later product, which changes nothing here because only the price matters.
    const dearest = (await productsOf(backend)).reduce((a, b) =>
      Number(a.priceMinor) > Number(b.priceMinor) ? a : b,
    );
    // With one item of quantity 1, the subtotal equals the product's price, which the agreement
    // below relies on.
    const quote = await callStore(backend, 'quote', {
      items: [{ productId: dearest.id, quantity: 1 }],
    });
    const { orderId } = await callStore(backend, 'submit', {
      quoteId: quote.quoteId,
      requestId: requestId(),
      address: ADDRESS,
    });
    await backend.backOffice.reviewStoreRequest(String(orderId), 0);
    // Both payment attempts send this same agreement. It still fits the second time because the
    // refused attempt throws before its commit, leaving the request reviewed and at version 2.
    const agreement = {
      orderId,
      expectedVersion: 2,
      shippingMinor: 0,
      totalMinor: dearest.priceMinor,
      requestId: requestId(),
    };

    await expect(callStore(backend, 'confirmAndPay', agreement)).rejects.toMatchObject({
      code: 'functions/resource-exhausted',
    });
    await backend.backOffice.adjustBalance('vendor', { prepayment: Number(dearest.priceMinor) });
    await callStore(backend, 'confirmAndPay', agreement);

    expect((await backend.backOffice.getDoc('users/vendor'))?.prepayment).toBe(0);
  });

  it.each(['vendor@korvel.local', 'admin@korvel.local'])(
    'lets no client, not even %s, read or write the store records',
    async (email) => {
      const backend = await seededBackend();
      // Leaves a stored quote behind, so that collection is not empty when it is listed.
      await callStore(backend, 'quote', { items: [{ productId: 'sim-pack-10', quantity: 1 }] });
      await signInSeeded(backend, email);
      const { documents } = backend.ports;

      for (const name of STORE_COLLECTIONS) {
        await expect(documents.getDocs(collection(name))).rejects.toMatchObject({
          code: 'permission-denied',
        });
      }
      // Reading one document by its id is checked apart from listing the collection.
      await expect(documents.getDoc(doc(STORE_PRODUCTS, 'sim-pack-10'))).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await expect(
        documents.updateDoc(doc(STORE_PRODUCTS, 'sim-pack-10'), { priceMinor: 1 }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    },
  );
});
