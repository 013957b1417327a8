/*
 * Drives the checkout page through a real StoreController over a fake backend: a cart is filled
 * and quoted, then the rendered form is edited and confirmed. One helper opens the page for every
 * test and leaves three pages on the navigator's stack. Tests that send a purchase then give the
 * fake a "submit" answer that succeeds, waits or throws. They check what the page shows as well as
 * what the fake received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StoreController } from '@/features/store/logic/store_controller';
import {
  deferred,
  productJson,
  quoteJson,
  storeRig,
} from '@/features/store/testing/fake_store_backend';

import type { CheckoutDefaults } from './checkout_defaults';
import { StoreCheckout } from './store_checkout';
import { namedPage, renderStorePages, type StorePagesRig } from './store_history_harness';
import { ionButton } from './testing/store_page_queries';

/**
 * The city is empty on purpose, so the form has a fault until a test types one.
 */
const DEFAULTS: CheckoutDefaults = {
  name: 'Sara',
  phone: '0612345678',
  city: '',
  street: '1 Rue A',
};

const open: StoreController[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its controllers, so none is disposed a second
  // time after a later test.
  open.splice(0).forEach((controller) => {
    controller.dispose();
  });
});

beforeEach(() => {
  // Storage outlives a single test, so it is emptied before a new controller is made.
  localStorage.clear();
});

/** The checkout over the cart, with a quote of two routers at 110 Dh. */
async function openCheckout(): Promise<
  StorePagesRig & ReturnType<typeof storeRig> & { readonly controller: StoreController }
> {
  const rig = storeRig();
  // Both answers must be in place before `load` and `review` ask for them. Prices are in minor
  // units: 11000 is 110 Dh, and two units make the subtotal of 22000 that the page shows as 220
  // Dh.
  rig.functions
    .on('catalog', () => ({ products: [productJson('p1', 11000, 5)] }))
    .on('quote', () => ({ ...quoteJson('q1', [['p1', 2]]), subtotalMinor: 22000 }));
  const controller = new StoreController(rig.service);
  open.push(controller);
  await controller.load();
  const [router] = controller.state.products;
  if (!router) throw new Error('The catalogue did not load');
  controller.change(router, 2);
  // The quote has to be in the state before the test confirms, because without one the confirm
  // button is tied to no form.
  await controller.review();
  const pages = renderStorePages();
  act(() => {
    // With the home page this makes a stack of three: home, cart, checkout. The tests count on
    // that number.
    void pages.navigator.pushPage(namedPage('Cart page'));
    void pages.navigator.pushPage(
      <StoreCheckout controller={controller} checkoutDefaults={DEFAULTS} />,
    );
  });
  await screen.findByText('Delivery address');
  return { ...rig, ...pages, controller };
}

function field(label: string): HTMLInputElement {
  return screen.getByLabelText<HTMLInputElement>(label);
}

function type(label: string, text: string): void {
  // The event goes to the native input inside the ion-input, where the page's input handlers pick
  // it up as typing.
  fireEvent.input(field(label), { target: { value: text } });
}

function confirm(): void {
  fireEvent.click(ionButton('Submit purchase request'));
}

/**
 * Reads the value from the ion-input around the native input, which is where the page puts the
 * text it holds in its state.
 */
const fieldValue = (label: string) => field(label).closest('ion-input')?.value;

describe('the checkout', () => {
  it('shows the quote and the defaults, and refuses a form with faults without sending', async () => {
    const { functions } = await openCheckout();
    expect(screen.getByText(/Product p1 ×/).parentElement?.textContent).toContain('220 Dh');
    expect(fieldValue('Full name')).toBe('Sara');
    // A number starting with 05 has the right length but is no mobile number, so only its prefix
    // makes it fail.
    type('Phone number', '0512345678');
    confirm();
    expect(await screen.findByText('Enter a valid Moroccan mobile number')).toBeTruthy();
    // The city was left empty by the defaults.
    expect(screen.getByText('Complete this field')).toBeTruthy();
    expect(functions.sent('submit')).toEqual([]);
  });

  it('sends the phone as typed inside, then shows the received request, and "back" goes home', async () => {
    const { functions, navigator, controller } = await openCheckout();
    functions.on('submit', () => ({ orderId: 'order-77' }));
    type('Phone number', ' 06 12-34 (56) 78 ');
    type('City', ' Rabat ');
    confirm();
    expect(await screen.findByText('order-77')).toBeTruthy();
    // The outer blanks of the phone and the city are gone, while the blanks, dash and brackets
    // inside the phone are sent as typed.
    expect(functions.sent('submit')[0]?.address).toEqual({
      name: 'Sara',
      phone: '06 12-34 (56) 78',
      city: 'Rabat',
      street: '1 Rue A',
    });
    expect(screen.getByText(/Your balance has not been charged/)).toBeTruthy();
    fireEvent.click(ionButton('Back to store'));
    // "Back to store" closes the cart page along with the checkout, taking the stack from three
    // pages to one.
    await waitFor(() => expect(navigator.getStack()).toHaveLength(1));
    expect(controller.state.count).toBe(0);
  });

  it('keeps the merchant on the page while the purchase is sent', async () => {
    const { functions, navigator, lifecycle } = await openCheckout();
    // The answer stays open until the test resolves it, which holds the page in its busy state
    // long enough to look at it.
    const answer = deferred<unknown>();
    functions.on('submit', () => answer.promise);
    type('City', 'Rabat');
    confirm();
    await waitFor(() => expect(field('City').disabled).toBe(true));
    const action = ionButton('Submit purchase request');
    expect(action.disabled).toBe(true);
    expect(action.querySelector('ion-spinner')).not.toBeNull();
    expect(ionButton('Back').disabled).toBe(true);
    // `true` means a handler took the back press, and the stack still holding three pages shows
    // that nothing was closed.
    expect(lifecycle.pressBack()).toBe(true);
    expect(navigator.getStack()).toHaveLength(3);
    // Resolving inside `act` lets the state changes that follow the answer be drawn before the
    // next check.
    await act(async () => {
      answer.resolve({ orderId: 'order-78' });
      await answer.promise;
    });
    expect(await screen.findByText('order-78')).toBeTruthy();
  });

  it('shows "changed" under the summary for a changed quote and keeps the form', async () => {
    const { functions, navigator } = await openCheckout();
    functions.on('submit', () => {
      throw new PlatformError('functions/failed-precondition', 'Quote changed');
    });
    type('City', 'Rabat');
    confirm();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('A price or availability changed');
    expect(fieldValue('City')).toBe('Rabat');
    expect(ionButton('Submit purchase request').disabled).toBe(false);
    // Retrying here sends nothing again: it closes the checkout, so the stack goes from three
    // pages to two with the cart on top.
    fireEvent.click(ionButton('Try again', alert));
    await screen.findByText('Cart page');
    expect(navigator.getStack()).toHaveLength(2);
  });

  it('takes no 21st character in the phone and no 251st elsewhere', async () => {
    await openCheckout();
    // Both texts are longer than their limits and are cut rather than refused: 25 characters
    // become 20 and 260 become 250.
    type('Phone number', '0'.repeat(25));
    type('Street address', 'x'.repeat(260));
    await waitFor(() => expect(fieldValue('Phone number')).toHaveLength(20));
    expect(fieldValue('Street address')).toHaveLength(250);
    expect(field('Phone number').getAttribute('maxlength')).toBe('20');
    expect(field('Phone number').getAttribute('autocomplete')).toBe('tel');
    expect(field('Phone number').getAttribute('inputmode')).toBe('tel');
    const phone = field('Phone number').closest('ion-input');
    expect(phone?.classList).toContain('kor-store-checkout__field--phone');
    expect(phone?.getAttribute('dir')).toBeNull();
  });
});
