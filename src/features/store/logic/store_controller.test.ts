/*
 * Drives StoreController through a purchase against a fake backend: a load, cart changes, a review
 * that brings a quote and a request id, and a submit that buys the quote. openStore performs the
 * load and reviewed the cart changes and the review, so a test can start at the stage it needs and
 * then swap the answer of one action. Many cases turn on the pending purchase, which is stored
 * before it is sent, locks the cart while its outcome is unknown and is resumed by a later load.
 * That record lives on the device and outlasts a rig, so it is wiped before each test.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { storeErrorKey } from '@/features/store/data/store_failure';
import type { StoreProduct } from '@/features/store/data/store_product';
import {
  deferred,
  productJson,
  quoteJson,
  storeRig,
} from '@/features/store/testing/fake_store_backend';

import { StoreController } from './store_controller';

const address = { name: 'Sara', phone: '0612345678', city: 'Rabat', street: '1 Rue A' };
/**
 * The 4 is the version digit of a random UUID, unlike the derived version-5 ids of the pay and
 * approve steps.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const refusal = (code: string, message = 'Refused.') =>
  new PlatformError(`functions/${code}`, message);
/**
 * A time-out does not tell whether the backend took the purchase, so it stands for the unknown
 * outcome in the tests below.
 */
const timeOut = () => refusal('deadline-exceeded', 'deadline-exceeded');

type Rig = ReturnType<typeof storeRig>;

/** A store whose catalogue holds products a (stock 50), b (stock 40) and c (stock 5). */
async function openStore(rig: Rig = storeRig()): Promise<Rig & { store: StoreController }> {
  rig.functions.on('catalog', () => ({
    products: [productJson('a', 1000, 50), productJson('b', 250, 40), productJson('c', 99, 5)],
  }));
  // This load also resumes a purchase already stored on the device. A test that needs a certain
  // "resume" answer must therefore register it before it calls openStore.
  const store = new StoreController(rig.service);
  await store.load();
  return { ...rig, store };
}

/**
 * Looks in the current state, so the product carries the stock and price of the latest load. It
 * throws for an absent id, so that a wrong setup does not pass undefined on to change.
 */
function productOf(store: StoreController, id: string): StoreProduct {
  const product = store.state.products.find((candidate) => candidate.id === id);
  if (!product) throw new Error(`no product ${id}`);
  return product;
}

/** Fills the cart and asks a quote for it, answered as quote "q1". */
async function reviewed(rig: Rig & { store: StoreController }): Promise<void> {
  rig.store.change(productOf(rig.store, 'a'), 2);
  rig.store.change(productOf(rig.store, 'b'), 1);
  // Echoes the items it was sent, so the quote's lines match the cart in products, quantities and
  // order.
  rig.functions.on('quote', (payload: DocumentData) => {
    const items = payload.items as { productId: string; quantity: number }[];
    return quoteJson(
      'q1',
      items.map((item) => [item.productId, item.quantity]),
    );
  });
  // Checked here so that a failed setup shows at once and not as a puzzling state later in the
  // test.
  expect(await rig.store.review()).toBe(true);
}

const cartOf = (store: StoreController) => [...store.state.cart];

describe('StoreController', () => {
  beforeEach(() => {
    window.localStorage.clear();
  });

  describe('load', () => {
    it('replaces the catalogue and fits the cart to it', async () => {
      const rig = await openStore();
      const { store, functions } = rig;
      store.change(productOf(store, 'a'), 40);
      store.change(productOf(store, 'b'), 3);
      store.change(productOf(store, 'c'), 2);
      // One fate for each product: c is sold out, a falls from 50 units to 12, b is gone and d is
      // new. Of a 40, b 3 and c 2 just a 12 remains, and d does not enter the cart.
      functions.on('catalog', () => ({
        products: [productJson('c', 99, 0), productJson('a', 1000, 12), productJson('d', 5, 9)],
      }));

      await store.load();

      expect(store.state.products.map((product) => product.id)).toEqual(['c', 'a', 'd']);
      expect(cartOf(store)).toEqual([['a', 12]]);
      expect(store.state).toMatchObject({ loading: false, error: null, pendingSubmit: false });
    });

    it('drops a quote that no purchase holds', async () => {
      const rig = await openStore();
      await reviewed(rig);

      // Nothing was submitted, so the device holds no purchase and the load may discard the quote
      // together with its request id. The cart lines still fit the stock and stay.
      await rig.store.load();

      expect(rig.store.state).toMatchObject({ quote: null, requestId: null, pendingSubmit: false });
      expect(cartOf(rig.store)).toEqual([
        ['a', 2],
        ['b', 1],
      ]);
    });

    it('keeps the cart and shows the failure when the catalogue cannot be read', async () => {
      const rig = await openStore();
      const { store, functions } = rig;
      store.change(productOf(store, 'a'), 2);
      // The text price makes the reading of the product fail, so this is an answer that arrives
      // but cannot be used, not a failed call.
      functions.on('catalog', () => ({
        products: [{ id: 'a', name: 'A', priceMinor: 'x', stock: 1 }],
      }));

      await store.load();

      expect(store.state.error).toBeInstanceOf(TypeError);
      expect(storeErrorKey(store.state.error)).toBe('error');
      expect(cartOf(store)).toEqual([['a', 2]]);
      expect(store.state.loading).toBe(false);
      expect(functions.sent('resume')).toHaveLength(0);
    });

    it('shows "disabled" while the store is switched off', async () => {
      const rig = storeRig();
      rig.functions.on('catalog', () => {
        throw refusal('unavailable', 'Store temporarily unavailable.');
      });
      const store = new StoreController(rig.service);

      await store.load();

      expect(storeErrorKey(store.state.error)).toBe('disabled');
    });

    it('is ignored while a load or a review runs', async () => {
      const rig = await openStore();
      const { store, functions } = rig;
      const catalog = deferred<unknown>();
      functions.on('catalog', () => catalog.promise);
      const first = store.load();
      // This second load has to return at once. If it waited for the first one the test would
      // hang, since the catalogue is resolved only on the next line.
      await store.load();
      catalog.resolve({ products: [productJson('a', 1000, 50)] });
      await first;
      // Two calls are the one from openStore and the first load here.
      expect(functions.sent('catalog')).toHaveLength(2);

      store.change(productOf(rig.store, 'a'), 1);
      const quote = deferred<unknown>();
      functions.on('quote', () => quote.promise);
      const review = store.review();
      // The review is still waiting for its quote, so this load must send nothing and the count
      // stays at two.
      await store.load();
      quote.resolve(quoteJson('q1', [['a', 1]]));
      await review;
      expect(functions.sent('catalog')).toHaveLength(2);
    });
  });

  describe('review', () => {
    it('prices the cart in its order with a new request id, and forgets the last order id', async () => {
      const rig = await openStore();
      rig.functions.on('submit', () => ({ orderId: 'o-earlier' }));
      await reviewed(rig);
      await rig.store.submit(address);
      expect(rig.store.state.orderId).toBe('o-earlier');

      // The purchase emptied the cart, so reviewed fills it again, and the new quote has to clear
      // "o-earlier".
      await reviewed(rig);

      const { quote, requestId, orderId, busy } = rig.store.state;
      expect(quote?.quoteId).toBe('q1');
      expect(requestId).toMatch(UUID_V4);
      expect(orderId).toBeNull();
      expect(busy).toBe(false);
      expect(rig.functions.sent('quote').at(-1)?.items).toEqual([
        { productId: 'a', quantity: 2 },
        { productId: 'b', quantity: 1 },
      ]);
    });

    it('draws a new request id for every quote', async () => {
      const rig = await openStore();
      await reviewed(rig);
      const first = rig.store.state.requestId;
      await reviewed(rig);

      // Both quotes are answered as "q1", so the request id alone tells the two reviews apart.
      expect(rig.store.state.requestId).not.toBe(first);
    });

    it('answers false without a call for an empty cart', async () => {
      const { store, functions } = await openStore();

      expect(await store.review()).toBe(false);
      expect(functions.sent('quote')).toHaveLength(0);
    });

    it('keeps the quote and request id when a further quote fails', async () => {
      const rig = await openStore();
      await reviewed(rig);
      const { quote, requestId } = rig.store.state;
      // Replaced after the first quote was given, so just the second review fails.
      rig.functions.on('quote', () => {
        throw refusal('failed-precondition');
      });

      expect(await rig.store.review()).toBe(false);

      expect(storeErrorKey(rig.store.state.error)).toBe('changed');
      // The earlier quote and its request id are still a matching pair, and the failed attempt
      // must replace neither of them.
      expect(rig.store.state).toMatchObject({ quote, requestId, busy: false });
    });

    it('never prices anew while an unsettled purchase holds no quote', async () => {
      const rig = await openStore();
      rig.store.change(productOf(rig.store, 'a'), 1);
      // Another home page on this device left a purchase open, and its outcome cannot be read now.
      await rig.service.savePending('{"quoteId":"q7","requestId":"r7"}');
      rig.functions.on('resume', () => {
        throw timeOut();
      });
      // The purchase was stored after the first load, so this load is the one that finds it. As
      // "resume" times out, the controller knows a purchase is open but has no quote for it.
      await rig.store.load();

      expect(await rig.store.review()).toBe(false);
      // A new quote would bring new ids while q7 may already have been bought, which could end in
      // two orders for one cart.
      expect(rig.functions.sent('quote')).toHaveLength(0);
      expect(await rig.service.readPending()).toBe('{"quoteId":"q7","requestId":"r7"}');
    });

    it('refuses while a load runs', async () => {
      const rig = await openStore();
      rig.store.change(productOf(rig.store, 'a'), 1);
      const catalog = deferred<unknown>();
      rig.functions.on('catalog', () => catalog.promise);
      // Not awaited, so that the review below meets a load in progress.
      const loading = rig.store.load();

      expect(await rig.store.review()).toBe(false);
      catalog.resolve({ products: [] });
      await loading;
      expect(rig.functions.sent('quote')).toHaveLength(0);
    });
  });

  describe('change', () => {
    it('drops the quote and request id, so the next purchase needs a new review', async () => {
      const rig = await openStore();
      await reviewed(rig);

      // The quote was priced for 2 units of a. Kept after this edit, it would buy something other
      // than what the cart shows.
      rig.store.change(productOf(rig.store, 'a'), 3);

      expect(rig.store.state.quote).toBeNull();
      expect(rig.store.state.requestId).toBeNull();
      expect(await rig.store.submit(address)).toBe(false);
      expect(rig.functions.sent('submit')).toHaveLength(0);
    });

    it('counts units and prices the cart at the loaded prices', async () => {
      const { store } = await openStore();
      store.change(productOf(store, 'a'), 2);
      store.change(productOf(store, 'b'), 150);

      // The 150 wanted units of b are cut to its stock of 40, which gives 2 + 40 = 42 units and
      // 2000 + 10000 = 12000 centimes.
      expect(store.state.count).toBe(42);
      expect(store.state.subtotalMinor).toBe(2 * 1000 + 40 * 250);
    });
  });

  describe('submit', () => {
    it('answers false without a call when no quote is held', async () => {
      const rig = await openStore();
      rig.store.change(productOf(rig.store, 'a'), 1);

      expect(await rig.store.submit(address)).toBe(false);
      expect(rig.functions.calls.filter((call) => call.data.action === 'submit')).toHaveLength(0);
      // Nothing may be stored either, or the next load would try to resume a purchase that was
      // never sent.
      expect(await rig.service.readPending()).toBeNull();
    });

    it('buys the quote: order id kept, cart emptied, pending purchase cleared', async () => {
      const rig = await openStore();
      await reviewed(rig);
      // Taken before the submit, because a successful purchase clears it from the state.
      const requestId = rig.store.state.requestId;
      let storedWhileSending: string | null = null;
      rig.functions.on('submit', async () => {
        // Reading the device from inside the backend call shows that the save was finished before
        // the purchase was sent. Saved later, a purchase could be lost if the app closed during
        // the call.
        storedWhileSending = await rig.service.readPending();
        return { orderId: 'o1' };
      });

      expect(await rig.store.submit(address)).toBe(true);

      // Compared as text, so the order of the two keys counts as well.
      expect(storedWhileSending).toBe(`{"quoteId":"q1","requestId":"${String(requestId)}"}`);
      expect(rig.functions.sent('submit')[0]).toMatchObject({ quoteId: 'q1', requestId, address });
      expect(rig.store.state).toMatchObject({
        orderId: 'o1',
        quote: null,
        requestId: null,
        pendingSubmit: false,
        busy: false,
        error: null,
      });
      expect(rig.store.state.cart.size).toBe(0);
      expect(await rig.service.readPending()).toBeNull();
    });

    it('after a time-out locks the cart and sends the same ids again, also after a restart', async () => {
      const rig = await openStore();
      await reviewed(rig);
      const requestId = rig.store.state.requestId;
      rig.functions.on('submit', () => {
        throw timeOut();
      });

      expect(await rig.store.submit(address)).toBe(false);
      expect(rig.store.state.pendingSubmit).toBe(true);
      // The edit must have no effect: a may not become 9 while the purchase of 2 units could still
      // go through.
      rig.store.change(productOf(rig.store, 'a'), 9);
      expect(cartOf(rig.store)).toEqual([
        ['a', 2],
        ['b', 1],
      ]);
      // Pressing again is allowed despite the lock, since it repeats the same purchase and does
      // not start another.
      expect(await rig.store.submit(address)).toBe(false);

      // A restart: a new client and controller on the same device.
      const device = storeRig();
      // Answering with a quote and no order id means the purchase is still unsettled. The new
      // controller starts with an empty cart, so these lines are what fills it.
      device.functions.on('resume', () =>
        quoteJson('q1', [
          ['a', 2],
          ['b', 1],
        ]),
      );
      const next = await openStore(device);
      expect(next.functions.sent('resume').at(-1)).toMatchObject({ quoteId: 'q1' });
      expect(next.store.state).toMatchObject({ pendingSubmit: true, requestId });
      expect(cartOf(next.store)).toEqual([
        ['a', 2],
        ['b', 1],
      ]);
      // The review succeeds on the quote it already holds. Asking for another would give up the
      // ids of the open purchase.
      expect(await next.store.review()).toBe(true);
      expect(next.functions.sent('quote')).toHaveLength(0);
      next.functions.on('submit', () => ({ orderId: 'o1' }));
      expect(await next.store.submit(address)).toBe(true);

      // Two submits before the restart and one after it, all three with one pair of ids, which
      // lets a backend recognise them as the same purchase.
      const sent = [...rig.functions.sent('submit'), ...next.functions.sent('submit')];
      expect(sent.map((payload) => [payload.quoteId, payload.requestId])).toEqual([
        ['q1', requestId],
        ['q1', requestId],
        ['q1', requestId],
      ]);
    });

    // Both codes are a definite no to the purchase, so there is no open outcome left to guard and
    // the stored record can go.
    it.each(['failed-precondition', 'invalid-argument'])(
      'frees the cart and forgets the purchase when refused with %s, keeping quote and id',
      async (code) => {
        const rig = await openStore();
        await reviewed(rig);
        const { quote, requestId } = rig.store.state;
        rig.functions.on('submit', () => {
          throw refusal(code);
        });

        expect(await rig.store.submit(address)).toBe(false);

        expect(rig.store.state).toMatchObject({
          pendingSubmit: false,
          busy: false,
          quote,
          requestId,
        });
        expect(await rig.service.readPending()).toBeNull();
      },
    );

    // The second row has the same code that frees the cart above. Its message marks the store as
    // switched off, which says nothing about the purchase, so it is held.
    it.each([
      ['another refusal', refusal('permission-denied')],
      ['the store switched off', refusal('failed-precondition', 'Store temporarily unavailable.')],
      ['an unreachable backend', refusal('unavailable')],
    ])('holds the purchase after %s', async (_, error) => {
      const rig = await openStore();
      await reviewed(rig);
      rig.functions.on('submit', () => {
        throw error;
      });

      expect(await rig.store.submit(address)).toBe(false);

      expect(rig.store.state.pendingSubmit).toBe(true);
      expect(await rig.service.readPending()).not.toBeNull();
    });

    it('sends nothing and leaves the cart free when the purchase cannot be saved', async () => {
      const rig = await openStore();
      await reviewed(rig);
      rig.pending.failing.add('save');

      expect(await rig.store.submit(address)).toBe(false);

      // A purchase that is not on the device must not be sent, since after a restart nothing would
      // point to it.
      expect(rig.functions.sent('submit')).toHaveLength(0);
      expect(rig.store.state).toMatchObject({ pendingSubmit: false, busy: false });
      expect(storeErrorKey(rig.store.state.error)).toBe('error');
      // c was not in the cart, so its appearing proves that edits are accepted again.
      rig.store.change(productOf(rig.store, 'c'), 1);
      expect(rig.store.state.cart.get('c')).toBe(1);
    });

    it('reports success although the pending purchase could not be cleared, and settles it on the next load', async () => {
      const rig = await openStore();
      await reviewed(rig);
      rig.functions.on('submit', () => ({ orderId: 'o1' }));
      rig.pending.failing.add('clear');
      // Keeps the expected warning out of the test output and lets it be counted.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      // The order exists once the backend has answered, so a failure to tidy up the device must
      // not make the purchase look failed.
      expect(await rig.store.submit(address)).toBe(true);
      expect(rig.store.state).toMatchObject({ orderId: 'o1', pendingSubmit: false, error: null });
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();

      // Empties the set of operations told to fail, not the stored purchase, so that clearing
      // works again in the load below.
      rig.pending.failing.clear();
      // The leftover record is treated like any open purchase: the load resumes it, gets the order
      // id and can now remove it.
      rig.functions.on('resume', () => ({ orderId: 'o1' }));
      await rig.store.load();
      expect(rig.store.state).toMatchObject({ orderId: 'o1', pendingSubmit: false, error: null });
      expect(await rig.service.readPending()).toBeNull();
    });

    it('refuses while a load runs', async () => {
      const rig = await openStore();
      await reviewed(rig);
      const catalog = deferred<unknown>();
      rig.functions.on('catalog', () => catalog.promise);
      const loading = rig.store.load();

      // A quote is held, so the running load is the reason for the refusal.
      expect(await rig.store.submit(address)).toBe(false);
      catalog.resolve({ products: [] });
      await loading;
      expect(rig.functions.sent('submit')).toHaveLength(0);
    });
  });

  describe('resuming a stored purchase', () => {
    async function withStored(stored: string): Promise<Rig> {
      const rig = storeRig();
      // Written through the service before a controller exists, as a purchase left behind by an
      // earlier run would be.
      await rig.service.savePending(stored);
      return rig;
    }

    const stored = '{"quoteId":"q7","requestId":"r7"}';

    it('settles a purchase that went through', async () => {
      const rig = await withStored(stored);
      // An order id in the answer means the purchase went through, in contrast to a quote, which
      // means it is still open.
      rig.functions.on('resume', () => ({ orderId: 'o7' }));
      const { store } = await openStore(rig);

      expect(store.state).toMatchObject({
        orderId: 'o7',
        quote: null,
        requestId: null,
        pendingSubmit: false,
      });
      expect(store.state.cart.size).toBe(0);
      expect(await rig.service.readPending()).toBeNull();
    });

    // "not-found" counts as final here too, next to the two codes that end a submit.
    it.each(['failed-precondition', 'invalid-argument', 'not-found'])(
      'forgets a purchase whose resume is refused with %s and frees the cart',
      async (code) => {
        const rig = await withStored(stored);
        rig.functions.on('resume', () => {
          throw refusal(code);
        });
        const { store } = await openStore(rig);

        expect(store.state).toMatchObject({ pendingSubmit: false, quote: null, requestId: null });
        // The purchase is forgotten, but the reason is still shown to the merchant.
        expect(store.state.error).toBeInstanceOf(PlatformError);
        expect(await rig.service.readPending()).toBeNull();
        store.change(productOf(store, 'a'), 1);
        expect(store.state.cart.get('a')).toBe(1);
      },
    );

    it.each([
      ['a time-out', timeOut()],
      ['the store switched off', refusal('failed-precondition', 'Store temporarily unavailable.')],
    ])('holds the purchase when resume fails with %s', async (_, error) => {
      const rig = await withStored(stored);
      rig.functions.on('resume', () => {
        throw error;
      });
      const { store } = await openStore(rig);

      // The request id comes from the device record, as the failed "resume" brought nothing, and
      // it must survive for a later attempt.
      expect(store.state).toMatchObject({ pendingSubmit: true, requestId: 'r7' });
      expect(await rig.service.readPending()).toBe(stored);
      store.change(productOf(store, 'a'), 1);
      expect(store.state.cart.size).toBe(0);
    });

    // Without two text ids there is nothing to resume. Such a record is removed without an error,
    // since keeping it would leave the same unusable text for every later load.
    it.each([
      ['text that is no JSON', 'q7'],
      ['a list', '["q7","r7"]'],
      ['no quote id', '{"requestId":"r7"}'],
      ['a numeric request id', '{"quoteId":"q7","requestId":7}'],
    ])('forgets %s without a call', async (_, text) => {
      const rig = await withStored(text);
      const { store } = await openStore(rig);

      expect(rig.functions.sent('resume')).toHaveLength(0);
      expect(store.state).toMatchObject({ pendingSubmit: false, error: null });
      expect(await rig.service.readPending()).toBeNull();
    });

    it('keeps the cart locked when the device store fails to read', async () => {
      const rig = await openStore();
      await reviewed(rig);
      rig.functions.on('submit', () => {
        throw timeOut();
      });
      await rig.store.submit(address);
      rig.pending.failing.add('read');

      await rig.store.load();

      // A failed read does not mean that no purchase is stored. Taking it for an empty record
      // would unlock the cart and drop the quote while the submit may have succeeded.
      expect(rig.store.state.pendingSubmit).toBe(true);
      expect(rig.store.state.quote?.quoteId).toBe('q1');
      expect(storeErrorKey(rig.store.state.error)).toBe('error');
    });
  });

  describe('dispose', () => {
    it('tells nobody of a load or submit that finishes later, but still forgets a settled purchase', async () => {
      const rig = await openStore();
      await reviewed(rig);
      const answer = deferred<unknown>();
      rig.functions.on('submit', () => answer.promise);
      const states: unknown[] = [];
      rig.store.subscribe((state) => states.push(state));
      const submitting = rig.store.submit(address);
      // Gives the started submit a turn before the states are counted, so that what it reports
      // while still open is not counted against dispose.
      await Promise.resolve();
      const seen = states.length;

      rig.store.dispose();
      // The answer arrives after the controller is closed, which is the case under test.
      answer.resolve({ orderId: 'o1' });
      await submitting;
      await rig.store.load();

      expect(states).toHaveLength(seen);
      expect(rig.store.isClosed).toBe(true);
      // Removing the record must not depend on the controller being open, or the next one would
      // have to resume a purchase that is already settled.
      expect(await rig.service.readPending()).toBeNull();
    });
  });
});
