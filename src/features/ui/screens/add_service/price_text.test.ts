/*
 * Checks how prices are written and how offers are grouped by them. The cases keep close prices
 * apart, such as 99 and 99.5, because a tile must lead only to offers of its own price.
 */
import { describe, expect, it } from 'vitest';

import { distinctPrices, offersOfPrice, priceText } from './price_text';

describe('priceText', () => {
  it.each([
    [99, '99'],
    [100, '100'],
    [0, '0'],
    [99.9, '99.90'],
    [149.5, '149.50'],
    [49.99, '49.99'],
  ])('%s reads %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('the prices of a chooser', () => {
  // The id is the position in the argument list, so expected ids show both which offers were kept
  // and their order.
  const offers = (...prices: number[]) => prices.map((price, index) => ({ id: index, price }));

  it.each<[number[], number[]]>([
    [
      [99, 49, 99],
      [49, 99],
    ],
    [
      [99, 99.5],
      [99, 99.5],
    ],
    [
      [49.9, 49.5],
      [49.5, 49.9],
    ],
    [[], []],
  ])('%o gives the tiles %o', (prices, tiles) => {
    expect(distinctPrices(offers(...prices))).toEqual(tiles);
  });

  it('keeps the offers of exactly one price in their order', () => {
    const listed = offers(99, 49, 99, 99.5);
    expect(offersOfPrice(listed, 99).map((offer) => offer.id)).toEqual([0, 2]);
    expect(offersOfPrice(listed, 99.5).map((offer) => offer.id)).toEqual([3]);
  });
});
