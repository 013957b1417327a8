/*
 * Drives the cart page through the whole store, with a fake backend answering the calls. A test
 * fills the cart through the controller, opens the page from the catalogue's cart button, then
 * presses buttons and checks the page, the controller's state or the calls sent. Queries go
 * through the top page, because the pages underneath stay in the document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { deferred, quoteJson } from '@/features/store/testing/fake_store_backend';

import {
  loaded,
  product,
  sendUnansweredPurchase,
  showStore,
  type StorePageRig,
  topPage,
} from './testing/store_page_harness';
import { ionButton } from './testing/store_page_queries';

/**
 * Prices are in centimes, so 25050 is shown as "250.50 Dh". The stock of 5 is the ceiling the
 * stepper test runs into.
 */
const ROUTER = product('a', { name: 'Router', priceMinor: 25050, stock: 5 });
const CATALOGUE = [
  ROUTER,
  product('b', { name: 'SIM pack', priceMinor: 1000, stock: 20 }),
  product('c', { name: 'Stand', priceMinor: 300, stock: 1 }),
];

/** The store with `lines` in the cart, its cart page opened from the catalogue. */
async function openCart(
  lines: readonly [string, number][],
  rig?: StorePageRig,
): Promise<StorePageRig> {
  // A test that needs a special start, such as a pending purchase, passes its own store; the
  // others get a fresh one.
  const store = rig ?? (await showStore(CATALOGUE));
  act(() => {
    for (const [id, quantity] of lines)
      store.controller.change(loaded(store.controller, id), quantity);
  });
  // Remembered before the press, so that the wait below ends only when a different page is on top.
  const below = topPage();
  fireEvent.click(ionButton('Shopping cart'));
  await waitFor(() => expect(topPage()).not.toBe(below));
  return store;
}

const lineNames = () =>
  [...topPage().querySelectorAll('.kor-store-cart__name')].map((name) => name.textContent);
const subtotal = () => topPage().querySelector('.kor-store-summary__amount')?.textContent;
const lineOf = (name: string): HTMLElement => {
  const line = [...topPage().querySelectorAll<HTMLElement>('.kor-store-cart__line')].find(
    (candidate) => candidate.querySelector('.kor-store-cart__name')?.textContent === name,
  );
  // Failing here names the missing line, which is clearer than a null error in the caller.
  if (!line) throw new Error(`No line ${name}`);
  return line;
};
const bottomAction = () =>
  topPage().querySelector<HTMLIonButtonElement>('.kor-store-bottom-action__button');

describe('the cart page', () => {
  it('lists the lines in catalogue order with their unit prices and the subtotal', async () => {
    // The lines are added as b, then a, yet Router must come first, since the catalogue sets the
    // order. The subtotal is 2 × 10.00 + 250.50 = 270.50.
    await openCart([
      ['b', 2],
      ['a', 1],
    ]);
    expect(lineNames()).toEqual(['Router', 'SIM pack']);
    expect(lineOf('Router').textContent).toContain('250.50 Dh');
    expect(subtotal()).toBe('270.50 Dh');
    expect(topPage().textContent).toContain(
      'Delivery fees will be confirmed after address review.',
    );
  });

  it('edits a line through the stepper within the stock, and removes it', async () => {
    const rig = await openCart([
      ['a', 4],
      ['b', 1],
    ]);
    // Starting from 4, the first press gives 5; the second asks for 6 and the cart stays at the
    // stock of 5.
    fireEvent.click(ionButton('+1', lineOf('Router')));
    fireEvent.click(ionButton('+1', lineOf('Router')));
    expect(rig.controller.state.cart.get('a')).toBe(5);
    // Going from 1 to 0 removes the line, just as the "Remove" button does.
    fireEvent.click(ionButton('−1', lineOf('SIM pack')));
    expect(lineNames()).toEqual(['Router']);
    fireEvent.click(ionButton('Remove', lineOf('Router')));
    expect(rig.controller.state.cart.size).toBe(0);
    expect(topPage().textContent).toContain('Your cart is empty');
    expect(bottomAction()).toBeNull();
  });

  it('locks the lines and says so while a purchase is pending', async () => {
    const rig = await showStore(CATALOGUE);
    await sendUnansweredPurchase(rig, 'a', 2);
    // No lines are added, because the unanswered purchase already left two Routers in the cart.
    await openCart([], rig);
    const line = lineOf('Router');
    const buttons = ['−1', '+1', 'Remove'].map((name) => ionButton(name, line));
    expect(buttons.map((button) => button.disabled)).toEqual([true, true, true]);
    // Clicks are sent to the disabled buttons on purpose: the quantity must still be 2 afterwards.
    for (const button of buttons) fireEvent.click(button);
    expect(rig.controller.state.cart.get('a')).toBe(2);
    expect(topPage().textContent).toContain('Submission not confirmed.');
  });

  it('leaves out a pending line the catalogue no longer lists, which still counts in the badge', async () => {
    const rig = await showStore([ROUTER], async ({ functions, service }) => {
      // The saved purchase is resumed with one Router and two units of a product missing from the
      // catalogue. The badge counts all 1 + 2 = 3 units, while the lines and the subtotal cover
      // only the Router.
      await service.savePending('{"quoteId":"q7","requestId":"r7"}');
      functions.on('resume', () =>
        quoteJson('q7', [
          ['a', 1],
          ['gone', 2],
        ]),
      );
    });
    expect(document.querySelector('[data-testid="store-cart-badge"]')?.textContent).toBe('3');
    await openCart([], rig);
    expect(lineNames()).toEqual(['Router']);
    expect(subtotal()).toBe('250.50 Dh');
  });

  it('opens the checkout once the cart is priced, busy meanwhile', async () => {
    const rig = await openCart([['a', 1]]);
    // Holding the quote back keeps the page busy long enough to check the spinner and press again.
    const answer = deferred<unknown>();
    rig.functions.on('quote', () => answer.promise);
    const cart = topPage();
    fireEvent.click(ionButton('Continue', cart));
    await waitFor(() => expect(bottomAction()?.disabled).toBe(true));
    expect(bottomAction()?.querySelector('ion-spinner')).not.toBeNull();
    // A second press during the review; the count of one "quote" call at the end shows that it
    // started nothing.
    fireEvent.click(bottomAction() ?? document.body);
    // Awaiting the promise inside `act` lets the state changes that follow the answer be applied
    // before the checks go on.
    await act(async () => {
      answer.resolve(quoteJson('q1', [['a', 1]]));
      await answer.promise;
    });
    await waitFor(() => expect(topPage()).not.toBe(cart));
    expect(rig.functions.sent('quote')).toHaveLength(1);
  });

  it('keeps the merchant on the cart page with the error box after a refused quote', async () => {
    const rig = await openCart([['a', 1]]);
    rig.functions.on('quote', () => {
      throw new PlatformError('functions/failed-precondition', 'Price changed.');
    });
    const cart = topPage();
    fireEvent.click(ionButton('Continue', cart));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('A price or availability changed');
    expect(topPage()).toBe(cart);
    fireEvent.click(ionButton('Try again', alert));
    // Retrying reads the catalogue again instead of asking for a new quote: the first "catalog"
    // call came from opening the store, the second from this press. The merchant has to press
    // "Continue" again to reach the checkout.
    await waitFor(() => expect(rig.functions.sent('catalog')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(topPage()).toBe(cart);
  });
});
