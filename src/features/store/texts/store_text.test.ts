/*
 * Pins down the store's wording: the lookup of a text by key and language, the way amounts in
 * centimes are written, and the pay button's sentence built around such an amount. The table
 * itself is checked for shape, so a missing translation fails here.
 */
import { describe, expect, it } from 'vitest';

import { storeMoney, storePayLabel, storeText } from './store_text';
import { STORE_TEXT_TABLE } from './store_text_table';

describe('storeText', () => {
  // Language codes match exactly: 'AR', an unknown code and no code at all fall back to English.
  it.each([
    ['cart', 'fr', 'Panier'],
    ['cart', null, 'Shopping cart'],
    ['cart', undefined, 'Shopping cart'],
    ['cart', 'de', 'Shopping cart'],
    ['cart', 'AR', 'Shopping cart'],
    ['preparing', 'ar', 'قيد التحضير'],
    ['cancel', 'en', 'Back'],
    ['refresh', 'en', 'Refresh basket'],
    ['dh', 'ar', 'درهم'],
    ['dh', 'fr', 'Dh'],
    ['disabled', 'en', 'The store is temporarily unavailable.'],
  ])('%s in %s is %s', (key, language, text) => {
    expect(storeText(key, language)).toBe(text);
  });

  it.each(['ar', 'fr', 'en', null])('shows a key the table lacks as it is (%s)', (language) => {
    expect(storeText('returned', language)).toBe('returned');
    // Every plain object inherits toString, so this key proves that only the table's own entries
    // count as texts.
    expect(storeText('toString', language)).toBe('toString');
  });

  it('holds every key in exactly three non-empty texts', () => {
    const entries = Object.entries(STORE_TEXT_TABLE);

    // Adding or removing a key means changing this number too.
    expect(entries).toHaveLength(66);
    for (const [, texts] of entries) {
      expect(texts).toHaveLength(3);
      expect(texts.every((text) => text.trim() !== '')).toBe(true);
    }
  });
});

describe('storeMoney', () => {
  // Whole amounts drop the decimals, others keep two digits: 1950 gives 19.50 and 1005 gives
  // 10.05. For -5 the whole part is 0, yet the sign must survive; -0 must show none.
  it.each([
    [1500, '15 Dh'],
    [1999, '19.99 Dh'],
    [1950, '19.50 Dh'],
    [5, '0.05 Dh'],
    [0, '0 Dh'],
    [-0, '0 Dh'],
    [100, '1 Dh'],
    [101, '1.01 Dh'],
    [110, '1.10 Dh'],
    [-250, '-2.50 Dh'],
    [-5, '-0.05 Dh'],
    [-1500, '-15 Dh'],
    [123456789, '1234567.89 Dh'],
    [123456700, '1234567 Dh'],
    [1005, '10.05 Dh'],
  ])('%s centimes read %s', (amount, text) => {
    expect(storeMoney(amount, 'en')).toBe(text);
  });

  it('writes the currency of the interface language', () => {
    expect(storeMoney(1500, 'ar')).toBe('15 درهم');
    expect(storeMoney(1950, 'fr')).toBe('19.50 Dh');
  });
});

describe('storePayLabel', () => {
  it.each([
    ['en', 'Confirm order and debit 250 Dh from my balance'],
    ['fr', 'Confirmer et débiter 250 Dh de mon solde'],
    ['ar', 'تأكيد الطلب وخصم 250 درهم من رصيدي'],
  ])('names the total in %s', (language, label) => {
    expect(storePayLabel({ totalMinor: 25000 }, language)).toBe(label);
  });
});
