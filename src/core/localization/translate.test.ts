/*
 * Checks lookup, fallback and parameter replacement against a small table made for the purpose, so
 * the results do not depend on the app's real texts. The three languages hold different keys on
 * purpose, which lets the fallback cases show that no other language is consulted.
 */
import { describe, expect, it } from 'vitest';

import { createTranslator, languageCodeOf, translate, type TranslationTable } from './translate';

const table: TranslationTable = new Map([
  [
    'ar',
    new Map([
      ['Dh', 'درهم'],
      ['The minimum allowed amount is @amount MAD', 'الحد الأدنى للمبلغ هو @amount درهم'],
    ]),
  ],
  [
    'en',
    new Map([
      ['Waiting', 'Under Process'],
      ['Dh', 'Dh'],
      ['Take a Photo', 'Take a Photo'],
      ['desktopAuth.wait', 'Wait @seconds s (@seconds left)'],
    ]),
  ],
  ['fr', new Map([['Waiting', 'En cours']])],
]);

describe('translate', () => {
  // A locale is cut to its language part before the lookup, so 'ar-MA' reads the Arabic map. The
  // code is compared with its case, so 'EN' finds no map and the key comes back.
  it.each([
    ['a key of the language', 'en', 'Waiting', 'Under Process'],
    ['the language part of a locale with a country', 'ar-MA', 'Dh', 'درهم'],
    ['a locale written with an underscore', 'fr_FR', 'Waiting', 'En cours'],
    [
      'a key the Arabic map lacks, as written, even though English has it',
      'ar',
      'Take a Photo',
      'Take a Photo',
    ],
    ['a key no map has, as written', 'fr', 'My requests', 'My requests'],
    ['any key of a language the table lacks, as written', 'de', 'Waiting', 'Waiting'],
    ['any key while no language is set, as written', '', 'Dh', 'Dh'],
    [
      'a key whose text differs only in the case of the code, as written',
      'EN',
      'Waiting',
      'Waiting',
    ],
  ])('shows %s', (_case, locale, key, shown) => {
    expect(translate(table, locale, key)).toBe(shown);
  });

  it.each([
    [
      'in the looked-up text',
      'ar',
      'The minimum allowed amount is @amount MAD',
      { amount: '50' },
      'الحد الأدنى للمبلغ هو 50 درهم',
    ],
    [
      'in a key shown as written',
      'fr',
      'The minimum allowed amount is @amount MAD',
      { amount: '50' },
      'The minimum allowed amount is 50 MAD',
    ],
    ['at every occurrence', 'en', 'desktopAuth.wait', { seconds: '30' }, 'Wait 30 s (30 left)'],
    [
      'with a value that holds a "$" pattern, taken literally',
      'fr',
      'Pay @amount',
      { amount: '$& 5' },
      'Pay $& 5',
    ],
  ])('replaces parameters %s', (_case, locale, key, params, shown) => {
    expect(translate(table, locale, key, params)).toBe(shown);
  });

  it('binds a table and a language once for many lookups', () => {
    const french = createTranslator(table)('fr');
    // French has no 'Dh', so the key is returned, not the Arabic text.
    expect([french('Waiting'), french('Dh')]).toEqual(['En cours', 'Dh']);
  });
});

describe('languageCodeOf', () => {
  // Both separators end the language part, and an empty locale stays empty.
  it.each([
    ['ar-MA', 'ar'],
    ['fr', 'fr'],
    ['en_US', 'en'],
    ['', ''],
  ])('takes %j as %j', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});
