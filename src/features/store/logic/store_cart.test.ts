/*
 * Checks the pure cart functions: the limits of an edit, the order of lines, the fitting to a new
 * catalogue and the totals. Carts are compared as entry arrays where order matters, because a Map
 * keeps insertion order.
 */
import { describe, expect, it } from 'vitest';

import { StoreProduct } from '@/features/store/data/store_product';

import { cartCount, cartSubtotalMinor, editedQuantity, fittedCart, withLine } from './store_cart';

/**
 * The id serves as the name too, and the price matters only to the totals.
 */
const product = (id: string, stock: number, priceMinor = 1000) =>
  new StoreProduct(id, id, '', '', '', priceMinor, stock);

describe('editedQuantity', () => {
  // The upper limit is the stock held between 0 and 99: stock 500 gives 99, so 150 becomes 99,
  // while stock -2 gives 0, so even 1 becomes 0.
  it.each([
    [150, 500, 99],
    [99, 500, 99],
    [5, 3, 3],
    [3, 3, 3],
    [2, 3, 2],
    [0, 3, 0],
    [-4, 3, 0],
    [1, 0, 0],
    [1, -2, 0],
    [2.9, 10, 2],
    [Number.NaN, 10, 0],
  ])('wanting %s with stock %s sets %s', (wanted, stock, quantity) => {
    expect(editedQuantity(product('p', stock), wanted)).toBe(quantity);
  });
});

describe('withLine', () => {
  it('adds new lines at the end, keeps an edited line in place and removes a line set to 0', () => {
    const a = product('a', 10);
    const b = product('b', 10);
    const c = product('c', 10);
    let cart = withLine(new Map(), a, 1);
    cart = withLine(cart, b, 2);
    // Setting a key a Map already holds keeps its position, so a stays ahead of c.
    cart = withLine(cart, a, 5);
    cart = withLine(cart, c, 1);
    cart = withLine(cart, b, 0);

    expect([...cart]).toEqual([
      ['a', 5],
      ['c', 1],
    ]);
  });

  it('lets no product out of stock into the cart', () => {
    expect(withLine(new Map(), product('gone', 0), 3).size).toBe(0);
  });
});

describe('fittedCart', () => {
  it('drops gone and sold-out lines and cuts quantities down to the stock, keeping the order', () => {
    const cart = new Map([
      ['kept', 2],
      ['gone', 1],
      ['fell', 40],
      ['soldOut', 3],
      ['huge', 99],
    ]);
    // Listed in another order than the cart, to show that the result follows the cart.
    const products = [
      product('huge', 500),
      product('soldOut', 0),
      product('fell', 12),
      product('kept', 9),
    ];

    expect([...fittedCart(cart, products)]).toEqual([
      ['kept', 2],
      ['fell', 12],
      ['huge', 99],
    ]);
  });
});

describe('cart totals', () => {
  it('counts units and prices only the loaded products', () => {
    const cart = new Map([
      ['a', 2],
      ['b', 3],
      ['unknown', 4],
    ]);
    const products = [product('a', 9, 1999), product('b', 9, 500), product('c', 9, 700)];

    // The badge counts the 4 unknown units as well, 2 + 3 + 4, whereas the subtotal leaves them
    // out.
    expect(cartCount(cart)).toBe(9);
    expect(cartSubtotalMinor(cart, products)).toBe(2 * 1999 + 3 * 500);
  });
});
