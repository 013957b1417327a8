/*
 * Reads catalogue JSON through StoreProduct.fromJson, once for shapes it accepts and once for
 * shapes it must refuse. Both tables vary a single valid product, so a row differs from it just in
 * the fields its title names.
 */
import { describe, expect, it } from 'vitest';

import { StoreProduct } from './store_product';

/**
 * Holds the four required fields and nothing else, so it doubles as the case with no optional
 * texts.
 */
const base = { id: 'p1', name: 'Router', priceMinor: 1999, stock: 4 };

describe('StoreProduct.fromJson', () => {
  // The last array gives description, category, imageUrl, price and stock. A stock of -1.5 becomes
  // -1, where rounding down would give -2.
  it.each([
    [
      'a full product',
      { ...base, description: 'Fast', category: 'Boxes', imageUrl: 'https://x/p.png' },
      ['Fast', 'Boxes', 'https://x/p.png', 1999, 4],
    ],
    ['absent optional texts', base, ['', '', '', 1999, 4]],
    [
      'null optional texts',
      { ...base, description: null, category: null, imageUrl: null },
      ['', '', '', 1999, 4],
    ],
    ['fractions cut off', { ...base, priceMinor: 1999.9, stock: 2.7 }, ['', '', '', 1999, 2]],
    ['negative fractions cut towards zero', { ...base, stock: -1.5 }, ['', '', '', 1999, -1]],
    ['no stock left', { ...base, stock: 0 }, ['', '', '', 1999, 0]],
  ])('reads %s', (_, json, [description, category, imageUrl, priceMinor, stock]) => {
    const product = StoreProduct.fromJson(json);

    expect(product).toMatchObject({
      id: 'p1',
      name: 'Router',
      description,
      category,
      imageUrl,
      priceMinor,
      stock,
    });
  });

  // Spreading undefined over a field of base stands for a missing one.
  it.each([
    ['no id', { ...base, id: undefined }],
    ['a numeric id', { ...base, id: 7 }],
    ['no name', { ...base, name: undefined }],
    ['no price', { ...base, priceMinor: undefined }],
    ['a text price', { ...base, priceMinor: '19.99' }],
    ['no stock', { ...base, stock: undefined }],
    ['a text stock', { ...base, stock: '4' }],
    ['a numeric description', { ...base, description: 5 }],
    ['a price that is no finite number', { ...base, priceMinor: Number.NaN }],
    ['a list instead of a map', [base]],
    ['null', null],
  ])('fails with %s', (_, json) => {
    // Callers can rely on TypeError for a malformed answer, whichever field is at fault.
    expect(() => StoreProduct.fromJson(json)).toThrow(TypeError);
  });
});
