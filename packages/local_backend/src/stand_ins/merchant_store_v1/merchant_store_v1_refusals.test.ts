/*
 * Holds the store's refusals as a table: each case brings a fresh store to some condition and
 * hands back the call that must fail there. One runner at the end serves the whole table. It
 * snapshots the store between the preparation and the call, then checks the error code, the reason
 * or message where a case names one, and that the call changed nothing. The helpers before the
 * table build the common preparations, and their order of steps decides which check a case
 * reaches.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { QUOTE_LIFETIME_MS } from './store_records';
import { STORE_DISABLED_MESSAGE } from './store_refusals';
import { ADDRESS, requestId, type StoreBackend, storeBackend } from './testing/store_fixture';

/**
 * A case has two stages because the preparation writes to the store itself. Returning the call
 * instead of making it lets the runner take its snapshot after those writes.
 */
interface RefusedCase {
  readonly name: string;
  /** Brings the store to the case's condition; answers the call that must be refused. */
  readonly attempt: (b: StoreBackend) => Promise<() => Promise<unknown>>;
  /**
   * Written without the `functions/` prefix, which the runner adds.
   */
  readonly code: string;
  /**
   * Compared with the error's `details.reason`. Left out, it is not checked; several cases share
   * `failed-precondition`, and this tells them apart.
   */
  readonly reason?: string;
  readonly message?: string;
}

/**
 * Turns the switch on, which closes the store.
 */
const switchOn = (b: StoreBackend) => b.change('settings/app_version', { store_disabled: true });
const quoteId = async (b: StoreBackend) => String((await b.quote()).quoteId);
/**
 * Needs no preparation, so it resolves at once to the call. `items` is `unknown` to let malformed
 * lists through to the callable.
 */
const quoteItems = (items: unknown) => (b: StoreBackend) =>
  Promise.resolve(() => b.call('quote', { items }));
/**
 * The quote is valid and fresh, so the address or the request id is the only thing left to refuse.
 */
const submitWith =
  (address: unknown, id: string = requestId()) =>
  async (b: StoreBackend) => {
    const quote = await quoteId(b);
    return () => b.call('submit', { quoteId: quote, requestId: id, address });
  };
/**
 * The quote is taken before `prepare` runs, so it was good when made and the submit meets a store
 * that has changed since.
 */
const submitAfter = (prepare: (b: StoreBackend, quote: string) => Promise<unknown>) => {
  return async (b: StoreBackend) => {
    const quote = await quoteId(b);
    await prepare(b, quote);
    // A new request id, so no earlier reply can answer in place of the checks.
    return () => b.call('submit', { quoteId: quote, requestId: requestId(), address: ADDRESS });
  };
};
/**
 * Prepares a payment, or another `action`, on a reviewed request. `changeAgreement` alters what
 * the merchant sends; `prepare` alters what the store holds.
 */
const payAfter = (
  prepare: (b: StoreBackend, orderId: string) => Promise<unknown>,
  action = 'confirmAndPay',
  changeAgreement: (agreement: DocumentData) => DocumentData = (agreement) => agreement,
) => {
  return async (b: StoreBackend) => {
    const orderId = await b.reviewedRequest();
    // Taken before `prepare`, so a later review leaves this agreement naming the old version. The
    // case of the earlier revision depends on that order.
    const agreement = changeAgreement(b.agreement(orderId));
    await prepare(b, orderId);
    return () => b.call(action, agreement);
  };
};
const nothing = () => Promise.resolve();
const manualPolicy = (b: StoreBackend) => b.backOffice.setStorePaymentPolicy('vendor', 'manual');
/** A request reviewed again after `prepare`, sent with its new revision's agreement. */
const reviewedUnder =
  (prepare: (b: StoreBackend) => Promise<unknown>, action = 'acceptDelivery') =>
  async (b: StoreBackend) => {
    // The request is reviewed once, then again after `prepare`, and the agreement is read last. It
    // therefore names the current version, and the refusal can't be the `aborted` of an outdated
    // one.
    const orderId = await b.reviewedRequest();
    await prepare(b);
    await b.backOffice.reviewStoreRequest(orderId, 507);
    return () => b.call(action, b.agreement(orderId));
  };

/**
 * Cases sit close to the limit they test where there is one: three routers against a stock of two,
 * or a balance of 25.34 against a total of 2028 + 507 = 2535 centimes, which is one short.
 * Balances such as 10.005, a string or `NaN` don't stand for a whole number of centimes and are
 * refused with `wallet_reconciliation` rather than rounded.
 */
const cases: readonly RefusedCase[] = [
  {
    name: 'calls signed out',
    // Goes through `callAs`, which takes the account and the payload as given, because `call`
    // speaks for the signed-in account.
    attempt: (b) => Promise.resolve(() => b.callAs(null, { action: 'catalog' })),
    code: 'unauthenticated',
  },
  {
    name: 'names another account as the expected actor',
    // The session and the payload disagree about who is acting, so the call is refused even though
    // `vendor` could read its own history.
    attempt: (b) =>
      Promise.resolve(() => b.callAs('vendor', { action: 'history', expectedActorUid: 'other' })),
    code: 'permission-denied',
  },
  {
    name: 'names no expected actor',
    // Without the field the input itself is incomplete, hence `invalid-argument` and not the
    // `permission-denied` of a wrong name.
    attempt: (b) => Promise.resolve(() => b.callAs('vendor', { action: 'catalog' })),
    code: 'invalid-argument',
  },
  {
    name: 'calls as staff',
    attempt: (b) => {
      b.signIn('admin');
      return Promise.resolve(() => b.call('catalog'));
    },
    code: 'permission-denied',
  },
  {
    name: 'calls without an account record',
    attempt: (b) => {
      b.signIn('ghost');
      return Promise.resolve(() => b.call('history'));
    },
    code: 'permission-denied',
  },
  {
    name: 'names an unknown action',
    // The name is in neither action table, so the handler refuses it before it looks up the
    // merchant or a request id.
    attempt: (b) => Promise.resolve(() => b.call('refund')),
    code: 'invalid-argument',
  },
  {
    name: 'loads the catalogue while the store is off',
    attempt: async (b) => {
      await switchOn(b);
      return () => b.call('catalog');
    },
    code: 'unavailable',
    message: STORE_DISABLED_MESSAGE,
  },
  {
    name: 'asks a quote while the store is off',
    attempt: async (b) => {
      await switchOn(b);
      return () => b.quote();
    },
    code: 'unavailable',
    message: STORE_DISABLED_MESSAGE,
  },
  { name: 'asks a quote of nothing', attempt: quoteItems([]), code: 'invalid-argument' },
  {
    name: 'asks a quote of 51 lines',
    attempt: quoteItems(
      Array.from({ length: 51 }, (_, index) => ({ productId: `p${index}`, quantity: 1 })),
    ),
    code: 'invalid-argument',
  },
  ...[0, 100, 1.5, '2', -1].map((quantity): RefusedCase => ({
    name: `asks a quote of ${JSON.stringify(quantity)} cables`,
    attempt: quoteItems([{ productId: 'cable', quantity }]),
    code: 'invalid-argument',
  })),
  {
    name: 'lists one product twice',
    attempt: quoteItems([
      { productId: 'cable', quantity: 1 },
      { productId: 'cable', quantity: 1 },
    ]),
    code: 'invalid-argument',
  },
  {
    name: 'names a product by a path',
    attempt: quoteItems([{ productId: '../users/vendor', quantity: 1 }]),
    code: 'invalid-argument',
  },
  ...['missing', 'sold_out', 'retired', 'broken'].map((productId): RefusedCase => ({
    name: `asks a quote of the ${productId} product`,
    attempt: quoteItems([{ productId, quantity: 1 }]),
    code: 'failed-precondition',
  })),
  {
    name: 'asks more than the stock',
    attempt: quoteItems([{ productId: 'router', quantity: 3 }]),
    code: 'failed-precondition',
  },
  {
    name: 'submits while the store is off',
    attempt: submitAfter(switchOn),
    code: 'unavailable',
    message: STORE_DISABLED_MESSAGE,
  },
  {
    name: "submits another merchant's quote",
    // The quote is made as `other` and submitted as `vendor`, so it exists and is still open; only
    // its owner is wrong.
    attempt: async (b) => {
      b.signIn('other');
      const quote = await quoteId(b);
      b.signIn('vendor');
      return () => b.call('submit', { quoteId: quote, requestId: requestId(), address: ADDRESS });
    },
    code: 'failed-precondition',
  },
  {
    name: 'submits an expired quote',
    attempt: submitAfter((b) => {
      // Moves the clock by exactly the lifetime: at the moment of `expiresAt` a quote has already
      // expired.
      b.advance(QUOTE_LIFETIME_MS);
      return Promise.resolve();
    }),
    code: 'failed-precondition',
  },
  {
    name: 'buys a quote twice under two request ids',
    attempt: submitAfter((b, quote) => b.submit(quote)),
    code: 'failed-precondition',
  },
  {
    name: 'submits after the price changed',
    attempt: submitAfter((b) => b.backOffice.setStoreProduct('cable', { priceMinor: 1 })),
    code: 'failed-precondition',
  },
  {
    name: 'submits after the stock fell below the quote',
    attempt: submitAfter((b) => b.backOffice.setStoreProduct('cable', { stock: 1 })),
    code: 'failed-precondition',
  },
  {
    name: 'submits a landline number',
    attempt: submitWith({ ...ADDRESS, phone: '0512345678' }),
    code: 'invalid-argument',
  },
  {
    name: 'submits a one-letter name',
    attempt: submitWith({ ...ADDRESS, name: ' S ' }),
    code: 'invalid-argument',
  },
  { name: 'submits without an address', attempt: submitWith(null), code: 'invalid-argument' },
  {
    name: 'submits a request id that is no UUID',
    attempt: submitWith(ADDRESS, 'not-a-uuid'),
    code: 'invalid-argument',
  },
  {
    name: 'reuses a request id for another quote',
    // A request id is bound to the quote it was first sent with. The second quote is a different
    // one, so the call gets neither the first answer nor a new request.
    attempt: async (b) => {
      const id = requestId();
      await b.submit(await quoteId(b), id);
      const second = await quoteId(b);
      return () => b.call('submit', { quoteId: second, requestId: id, address: ADDRESS });
    },
    code: 'already-exists',
  },
  {
    name: "resumes another merchant's quote",
    // Answered as `not-found`, whereas submitting such a quote gives `failed-precondition`.
    attempt: async (b) => {
      b.signIn('other');
      const quote = await quoteId(b);
      b.signIn('vendor');
      return () => b.call('resume', { quoteId: quote });
    },
    code: 'not-found',
  },
  {
    name: 'resumes an expired quote',
    attempt: async (b) => {
      const quote = await quoteId(b);
      b.advance(QUOTE_LIFETIME_MS);
      return () => b.call('resume', { quoteId: quote });
    },
    code: 'failed-precondition',
  },
  {
    name: 'resumes an open quote while the store is off',
    // An open quote could still lead to a purchase, so the switch applies to it; a bought one is
    // still resumed.
    attempt: async (b) => {
      const quote = await quoteId(b);
      await switchOn(b);
      return () => b.call('resume', { quoteId: quote });
    },
    code: 'unavailable',
    message: STORE_DISABLED_MESSAGE,
  },
  {
    name: 'pays with a balance one centime short',
    attempt: payAfter((b) => b.change('users/vendor', { prepayment: 25.34 })),
    code: 'resource-exhausted',
  },
  ...[10.005, '25.35', Number.NaN].map((prepayment): RefusedCase => ({
    name: `pays from an unreadable balance of ${String(prepayment)}`,
    attempt: payAfter((b) => b.change('users/vendor', { prepayment })),
    code: 'failed-precondition',
    reason: 'wallet_reconciliation',
  })),
  {
    name: 'pays when the stock is gone',
    attempt: payAfter((b) => b.backOffice.setStoreProduct('cable', { stock: 1 })),
    code: 'failed-precondition',
    reason: 'stock_unavailable',
  },
  {
    name: 'pays an earlier revision',
    attempt: payAfter((b, orderId) => b.backOffice.reviewStoreRequest(orderId, 100)),
    code: 'aborted',
  },
  {
    name: 'pays a forged total',
    attempt: payAfter(nothing, 'confirmAndPay', (a) => ({ ...a, totalMinor: 1 })),
    code: 'failed-precondition',
  },
  {
    name: 'pays without the delivery fee',
    attempt: payAfter(nothing, 'confirmAndPay', (a) => ({ ...a, shippingMinor: null })),
    code: 'failed-precondition',
  },
  ...[-1, '1', 1.5].map((expectedVersion): RefusedCase => ({
    name: `pays naming version ${JSON.stringify(expectedVersion)}`,
    attempt: payAfter(nothing, 'confirmAndPay', (a) => ({ ...a, expectedVersion })),
    code: 'invalid-argument',
  })),
  {
    name: "pays another merchant's request",
    attempt: payAfter((b) => {
      // The account changes after the agreement is made, so a correct agreement is sent by someone
      // who doesn't own the request.
      b.signIn('other');
      return Promise.resolve();
    }),
    code: 'not-found',
  },
  {
    name: 'pays a request not yet reviewed',
    // Submits directly instead of using `reviewedRequest`, so no delivery fee or total has been
    // set for the merchant to agree to.
    attempt: async (b) => {
      const orderId = await b.submit(await quoteId(b));
      return () => b.call('confirmAndPay', b.agreement(orderId));
    },
    code: 'failed-precondition',
  },
  {
    name: 'pays a request again under a new request id',
    attempt: async (b) => {
      const orderId = await b.reviewedRequest();
      const agreement = b.agreement(orderId);
      await b.call('confirmAndPay', agreement);
      // The new id finds no earlier reply, so the payment is checked in full and meets a request
      // that is already paid. Under the old id the first answer would have come back.
      return () => b.call('confirmAndPay', { ...agreement, requestId: requestId() });
    },
    code: 'failed-precondition',
  },
  {
    name: 'reuses a payment id with another total',
    attempt: async (b) => {
      const orderId = await b.reviewedRequest();
      const agreement = b.agreement(orderId);
      await b.call('confirmAndPay', agreement);
      // The id was answered for other figures, so the reply lookup refuses it before the payment
      // is checked. The same forged total under an unused id gives `failed-precondition` instead.
      return () => b.call('confirmAndPay', { ...agreement, totalMinor: 1 });
    },
    code: 'already-exists',
  },
  {
    name: 'pays a request whose account is not yet open to payment',
    attempt: reviewedUnder(
      (b) => b.backOffice.setStorePaymentPolicy('vendor', 'funding_pending'),
      'confirmAndPay',
    ),
    code: 'failed-precondition',
  },
  {
    name: 'approves a request paid from the balance',
    attempt: payAfter(nothing, 'acceptDelivery'),
    code: 'failed-precondition',
  },
  {
    name: 'approves a request not yet open to payment',
    attempt: reviewedUnder((b) => b.backOffice.setStorePaymentPolicy('vendor', 'funding_pending')),
    code: 'failed-precondition',
  },
  {
    name: 'approves when the stock is gone',
    attempt: reviewedUnder(async (b) => {
      // The `manual` policy comes first so that the approval gets as far as the stock; under the
      // wallet policy it would be refused for the policy, without this reason.
      await manualPolicy(b);
      await b.backOffice.setStoreProduct('cable', { stock: 0 });
    }),
    code: 'failed-precondition',
    reason: 'stock_unavailable',
  },
  {
    name: 'approves an earlier revision',
    attempt: async (b) => {
      const orderId = await b.reviewedRequest();
      // Approval needs the `manual` policy, so it is set before the review that the agreement is
      // made for.
      await manualPolicy(b);
      await b.backOffice.reviewStoreRequest(orderId, 507);
      const agreement = b.agreement(orderId);
      // This review changes the fee from 507 to 0 and makes a new revision, so the agreement taken
      // just before it is out of date.
      await b.backOffice.reviewStoreRequest(orderId, 0);
      return () => b.call('acceptDelivery', agreement);
    },
    code: 'aborted',
  },
];

describe('merchantStoreV1 refuses a hostile merchant', () => {
  it.each(cases)('$name: $code', async ({ attempt, code, reason, message }) => {
    const b = await storeBackend();
    const run = await attempt(b);
    // Taken after the preparation, so the quotes, requests and reviews made there count as the
    // starting state.
    const before = b.everything();

    // Called once and the promise kept: the checks below all look at the same refusal, where
    // calling again would send the request anew.
    const refusal = run();

    await expect(refusal).rejects.toMatchObject({ code: `functions/${code}` });
    if (reason !== undefined) await expect(refusal).rejects.toMatchObject({ details: { reason } });
    if (message !== undefined) await expect(refusal).rejects.toMatchObject({ message });
    // A refusal must leave the whole store as it was, including stock, balance, journal and stored
    // replies.
    expect(b.everything()).toEqual(before);
  });
});
