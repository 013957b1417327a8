/*
 * Opens a product's page from the store grid and checks what it shows, how far the quantity
 * stepper goes and what reaches the cart. The helper sets the stock and, if asked, an existing
 * cart line before the page opens, because the page does not follow the controller afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import {
  loaded,
  product,
  showStore,
  type StorePageRig,
  topPage,
} from './testing/store_page_harness';
import { ionButton } from './testing/store_page_queries';

/** The store with one product of the given stock, its page opened from the grid. */
async function openDetails(stock: number, inCart = 0): Promise<StorePageRig> {
  const rig = await showStore([
    product('a', { name: 'Router', description: 'Fast WIFI', priceMinor: 12050, stock }),
  ]);
  if (inCart > 0) act(() => rig.controller.change(loaded(rig.controller, 'a'), inCart));
  // The page on top is remembered before the click, since a changed top page is the sign that the
  // details have opened.
  const below = topPage();
  const card = screen.getByText('Router').closest('button');
  if (!card) throw new Error('No card');
  fireEvent.click(card);
  await waitFor(() => expect(topPage()).not.toBe(below));
  return rig;
}

/**
 * Looks up the button again for every click and only within the top page, as the store page stays
 * in the document below.
 */
const step = (label: '−1' | '+1', times: number) => {
  for (let index = 0; index < times; index += 1) fireEvent.click(ionButton(label, topPage()));
};
const chosen = () => topPage().querySelector('.kor-store-quantity__value')?.textContent;
const addToCart = () => ionButton('Add to cart', topPage());

describe('the product page', () => {
  it('shows the product, its price and that it is in stock', async () => {
    await openDetails(5);
    const page = topPage();
    expect(page.textContent).toContain('Product details');
    expect(page.querySelector('h1')?.textContent).toBe('Router');
    expect(page.textContent).toContain('120.50 Dh');
    expect(page.textContent).toContain('Available');
    expect(page.textContent).toContain('Fast WIFI');
  });

  it.each([
    ['up to the stock', 3, 5, '+1', '3'],
    ['never below 1', 3, 4, '−1', '1'],
    ['up to 99 of a larger stock', 500, 120, '+1', '99'],
  ])('lets the chosen quantity go %s', async (_case, stock, presses, label, shown) => {
    await openDetails(stock);
    // The quantity starts at 1: five presses would reach 6 but stop at the stock of 3, and 120
    // presses would reach 121 but stop at 99.
    step(label as '−1' | '+1', presses);
    expect(chosen()).toBe(shown);
  });

  it('adds the chosen quantity to the line, clamped to the stock, and closes', async () => {
    const rig = await openDetails(3, 3);
    const page = topPage();
    // Four presses stop at 3, and 3 more on a line of 3 would make 6, which is brought back to the
    // stock of 3.
    step('+1', 4);
    fireEvent.click(addToCart());
    expect(rig.controller.state.cart.get('a')).toBe(3);
    await waitFor(() => expect(topPage()).not.toBe(page));
    expect(document.querySelector('.kor-snack-bar')).toBeNull();
  });

  it('adds to an existing line', async () => {
    const rig = await openDetails(10, 2);
    // Two presses choose 3, so the line of 2 becomes 5.
    step('+1', 2);
    fireEvent.click(addToCart());
    expect(rig.controller.state.cart.get('a')).toBe(5);
  });

  it('offers no add for a product out of stock', async () => {
    const rig = await openDetails(0);
    expect(topPage().textContent).toContain('Out of stock');
    expect(addToCart().disabled).toBe(true);
    // Clicking the disabled button anyway shows that the cart stays empty.
    fireEvent.click(addToCart());
    expect(rig.controller.state.cart.size).toBe(0);
  });
});
