/*
 * Runs the store controller and the order actions against an in-memory backend, with the pending
 * purchase kept in the browser's local storage. Before each test the sample vendor signs in; a
 * purchase then goes through change, review and submit in that order, because submit answers false
 * while there is no quote. What was filed is checked by reading the order history back from the
 * backend rather than by trusting the controller's state. LossyFunctions sits between the service
 * and the backend, so a call can take effect there while its answer goes missing.
 */
import type { FunctionsPort } from 'korvel_platform/ports/functions';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { createLocalBackend, type LocalBackend, sampleVendorAccount } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';
import { acceptDelivery, confirmAndPay, readHistory } from '@/features/store/data/store_actions';
import { storeErrorKey, storePaymentErrorKey } from '@/features/store/data/store_failure';
import type { StoreOrder } from '@/features/store/data/store_order';
import {
  createStorePendingPurchases,
  FirebaseStoreService,
} from '@/features/store/data/store_service';

import { StoreController } from './store_controller';

const password = 'test-password';
const address = { name: 'Sara', phone: '0612345678', city: 'Rabat', street: '1 Rue A' };

/** The real port, whose answers the test can lose after the backend has acted on the call. */
class LossyFunctions implements Pick<FunctionsPort, 'call'> {
  loseAnswers = false;

  constructor(private readonly inner: Pick<FunctionsPort, 'call'>) {}

  /**
   * The inner call is awaited before the flag is looked at, so the backend's change stands even
   * when the caller sees a timeout. An error from the inner call passes through as it is, whatever
   * the flag says.
   */
  async call(...args: Parameters<FunctionsPort['call']>): Promise<unknown> {
    const answer = await this.inner.call(...args);
    if (this.loseAnswers)
      throw new PlatformError('functions/deadline-exceeded', 'deadline-exceeded');
    return answer;
  }
}

describe('StoreController on the embedded backend', () => {
  let backend: LocalBackend;
  let functions: LossyFunctions;

  beforeEach(async () => {
    // Local storage outlives a single test. A pending purchase left in it could be resumed by the
    // next load and lock or replace the cart of an unrelated test.
    window.localStorage.clear();
    backend = await createLocalBackend({
      storage: 'memory',
      seedPassword: password,
      passwordIterations: 1_000,
    });
    functions = new LossyFunctions(backend.ports.functions);
    await backend.ports.auth.signInWithEmailAndPassword(sampleVendorAccount.email, password);
  });

  afterEach(() => {
    backend.close();
  });

  /** A home page's client and controller, on this device, with its catalogue loaded. */
  async function openStore(): Promise<StoreController> {
    // Service, pending store and controller are new on each call, while the backend and local
    // storage are those of the running test. A second call therefore acts like a restart: only
    // what was saved on the device or filed in the backend carries over.
    const service = new FirebaseStoreService({
      auth: backend.ports.auth,
      functions,
      pending: createStorePendingPurchases(new LocalStorageKeyValueStore()),
    });
    const store = new StoreController(service);
    await store.load();
    // A failed load doesn't reject, it lands in the state, so without this check a test would go
    // on with an empty catalogue.
    expect(store.state.error).toBeNull();
    return store;
  }

  function add(store: StoreController, productId: string, quantity: number): void {
    const product = store.state.products.find((candidate) => candidate.id === productId);
    if (!product) throw new Error(`no product ${productId}`);
    store.change(product, quantity);
  }

  const history = (store: StoreController) => readHistory(store.service);

  // The length check is what catches a purchase filed twice, or not at all; the cast relies on it.
  async function onlyOrder(store: StoreController): Promise<StoreOrder> {
    const orders = await history(store);
    expect(orders).toHaveLength(1);
    return orders[0] as StoreOrder;
  }

  it('reads the seeded catalogue, prices the cart and files one purchase request', async () => {
    const store = await openStore();
    expect(store.state.products.length).toBeGreaterThan(3);
    add(store, 'router-4g', 2);
    add(store, 'sim-pack-10', 1);

    expect(await store.review()).toBe(true);
    // Amounts are in minor units: two routers at 49,900 and one pack at 5,000 make 104,800, the
    // same figure the filed order must carry below.
    expect(store.state.quote?.subtotalMinor).toBe(2 * 49_900 + 5_000);
    expect(await store.submit(address)).toBe(true);

    const order = await onlyOrder(store);
    expect(order).toMatchObject({
      id: store.state.orderId,
      status: 'received',
      subtotalMinor: 104_800,
    });
    expect(store.state.cart.size).toBe(0);
  });

  it('settles a purchase whose answer was lost on the next start, with exactly one request', async () => {
    const before = await openStore();
    add(before, 'router-4g', 1);
    await before.review();
    // Switched on only after the review: a lost quote would leave submit nothing to buy, and it
    // would return false before saving or sending anything.
    functions.loseAnswers = true;
    expect(await before.submit(address)).toBe(false);
    // A timeout is not a refusal of the quote, so the outcome counts as open and the lock and the
    // saved purchase both stay.
    expect(before.state.pendingSubmit).toBe(true);
    // The restart has to hear the backend's answer; with answers still being lost, the catalogue
    // load itself would fail.
    functions.loseAnswers = false;
    before.dispose();

    const after = await openStore();

    const order = await onlyOrder(after);
    expect(after.state).toMatchObject({ orderId: order.id, pendingSubmit: false, quote: null });
    expect(await after.service.readPending()).toBeNull();
  });

  it('answers a resent purchase with the first request instead of a second one', async () => {
    const store = await openStore();
    add(store, 'sim-pack-10', 3);
    await store.review();
    functions.loseAnswers = true;
    // This attempt files the request, but the controller only sees the timeout. It keeps the quote
    // and the request id, so the next submit sends the same pair and the backend can recognise it.
    await store.submit(address);
    functions.loseAnswers = false;

    expect(await store.submit(address)).toBe(true);

    const order = await onlyOrder(store);
    expect(store.state.orderId).toBe(order.id);
  });

  it('frees the cart with "changed" when the price changed after the review', async () => {
    const store = await openStore();
    add(store, 'sim-pack-10', 1);
    await store.review();
    // The quote was made at 5,000, so raising the price to 5,500 makes it outdated. The refusal is
    // a known outcome, which is why the pending purchase is dropped here, unlike after a lost
    // answer.
    await backend.backOffice.setStoreProduct('sim-pack-10', { priceMinor: 5_500 });

    expect(await store.submit(address)).toBe(false);

    expect(storeErrorKey(store.state.error)).toBe('changed');
    expect(store.state.pendingSubmit).toBe(false);
    expect(await store.service.readPending()).toBeNull();
    expect(await history(store)).toHaveLength(0);
  });

  it('forgets a stored purchase of a quote the backend does not know, and frees the cart', async () => {
    const pending = createStorePendingPurchases(new LocalStorageKeyValueStore());
    await pending.save(
      sampleVendorAccount.uid,
      '{"quoteId":"unknown-quote","requestId":"00000000-0000-4000-8000-000000000001"}',
    );
    const service = new FirebaseStoreService({ auth: backend.ports.auth, functions, pending });
    // Built by hand instead of through openStore, which expects no error: the refused resume is
    // left in the state's error even though the load goes on to free the cart.
    const store = new StoreController(service);

    await store.load();

    expect(store.state.pendingSubmit).toBe(false);
    expect(await service.readPending()).toBeNull();
    // A locked cart ignores changes, so a count of 1 shows that the lock is really gone.
    add(store, 'sim-pack-10', 1);
    expect(store.state.count).toBe(1);
  });

  it('shows "disabled" while the store is switched off and keeps the cart until it is back', async () => {
    const store = await openStore();
    add(store, 'receipt-paper-rolls', 4);
    await backend.backOffice.setFields('settings/app_version', { store_disabled: true });

    // The catalogue call fails before the step that fits the cart to the products, so the four
    // rolls stay untouched. The later successful load does run that step and must keep them too.
    await store.load();
    expect(storeErrorKey(store.state.error)).toBe('disabled');
    expect([...store.state.cart]).toEqual([['receipt-paper-rolls', 4]]);

    await backend.backOffice.setFields('settings/app_version', { store_disabled: false });
    await store.load();
    expect(store.state.error).toBeNull();
    expect([...store.state.cart]).toEqual([['receipt-paper-rolls', 4]]);
  });

  it('refuses an earlier revision as changed, then pays once for two presses', async () => {
    const store = await openStore();
    add(store, 'sim-pack-10', 2);
    await store.review();
    await store.submit(address);
    const received = await onlyOrder(store);
    await backend.backOffice.reviewStoreRequest(received.id, 1_500);
    // Read again after the back office set the shipping, because paying takes the revision from
    // the order it is given.
    const reviewed = await onlyOrder(store);
    const balanceBefore = (await backend.backOffice.getDoc(`users/${sampleVendorAccount.uid}`))
      ?.prepayment;

    const stale = { ...reviewed, version: reviewed.version - 1 };
    // The catch turns the rejection into a value, so the error can be mapped to its key in the
    // next line.
    const refusal = await confirmAndPay(store.service, stale).catch((error: unknown) => error);
    expect(storePaymentErrorKey(refusal)).toBe('changed');

    await confirmAndPay(store.service, reviewed);
    // The second press sends the same order and must resolve as well, without debiting again.
    await confirmAndPay(store.service, reviewed);

    const paid = await onlyOrder(store);
    expect(paid).toMatchObject({ paymentStatus: 'paid', paidMinor: 11_500 });
    const balanceAfter = (await backend.backOffice.getDoc(`users/${sampleVendorAccount.uid}`))
      ?.prepayment;
    expect(balanceBefore).toBe(1000);
    // Two packs at 5,000 plus 1,500 shipping make 11,500 minor units, while the balance counts
    // whole units: 1000 - 115 = 885. A double debit would leave 770.
    expect(balanceAfter).toBe(885);
  });

  it('approves the total of a request the store does not charge, debiting nothing', async () => {
    await backend.backOffice.setStorePaymentPolicy(sampleVendorAccount.uid, 'manual');
    const store = await openStore();
    add(store, 'sim-pack-10', 1);
    await store.review();
    await store.submit(address);
    await backend.backOffice.reviewStoreRequest((await onlyOrder(store)).id, 700);

    // The request comes to 5,000 + 700 = 5,700 minor units, so a debit would show as 943 instead
    // of the 1000 expected below.
    await acceptDelivery(store.service, await onlyOrder(store));

    expect(await onlyOrder(store)).toMatchObject({
      deliveryAccepted: true,
      paymentPolicy: 'manual',
    });
    expect((await backend.backOffice.getDoc(`users/${sampleVendorAccount.uid}`))?.prepayment).toBe(
      1000,
    );
  });

  it('refuses a payment above the balance with nothing debited', async () => {
    const store = await openStore();
    add(store, 'fibre-router-pro', 1);
    await store.review();
    await store.submit(address);
    // With no shipping, the product's price alone has to exceed the balance of 1000, which is
    // 100,000 in minor units.
    await backend.backOffice.reviewStoreRequest((await onlyOrder(store)).id, 0);

    const refusal = await confirmAndPay(store.service, await onlyOrder(store)).catch(
      (error: unknown) => error,
    );

    expect(storePaymentErrorKey(refusal)).toBe('insufficientBalance');
    expect((await onlyOrder(store)).paymentStatus).not.toBe('paid');
    expect((await backend.backOffice.getDoc(`users/${sampleVendorAccount.uid}`))?.prepayment).toBe(
      1000,
    );
  });

  it('refuses every call once another account signed in, before reaching the backend', async () => {
    const store = await openStore();
    // The store was opened under the vendor's account; signing out is enough to make its next load
    // fail.
    await backend.ports.auth.signOut();

    await store.load();

    expect(store.state.error).toMatchObject({
      code: 'functions/unauthenticated',
      message: 'Account changed.',
    });
    // The account error has no key of its own here and falls back to the general one.
    expect(storeErrorKey(store.state.error)).toBe('error');
  });
});
