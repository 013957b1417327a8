/*
 * Pins the width breakpoints of the product grid and the two stock-based quantity limits with
 * tables of edge values, trying each breakpoint on both sides.
 */
import { describe, expect, it } from 'vitest';

import { StoreProduct } from '@/features/store/data/store_product';

import { chosenQuantity, gridColumns, quickAddLimit } from './store_catalog';

const withStock = (stock: number) => new StoreProduct('a', 'Router', '', '', '', 1000, stock);

describe('gridColumns', () => {
  it.each([
    [0, 1],
    [339.9, 1],
    [340, 2],
    [639, 2],
    [640, 3],
    [959, 3],
    [960, 4],
    [1400, 4],
  ])('at %f px wide gives %i', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describe('the quantity limits', () => {
  it.each<[number, number, number]>([
    // stock, quick-add limit, what the product page makes of a wanted 150
    [-2, 0, 1],
    [0, 0, 1],
    [1, 1, 1],
    [3, 3, 3],
    [99, 99, 99],
    [500, 99, 99],
  ])('a stock of %i allows a quick add up to %i and a chosen %i', (stock, limit, chosen) => {
    expect(quickAddLimit(withStock(stock))).toBe(limit);
    // The wanted 150 lies above any limit, so the upper bound decides: stock 3 gives 3, stock 500
    // gives 99, and stock 0 still gives 1.
    expect(chosenQuantity(withStock(stock), 150)).toBe(chosen);
    expect(chosenQuantity(withStock(stock), 0)).toBe(1);
  });
});
