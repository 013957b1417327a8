/*
 * Checks the checkout's field rules, the error map built from them and the trimmed address that is
 * sent, all as plain functions without a page.
 */
import { describe, expect, it } from 'vitest';

import { checkoutAddress, checkoutErrors, checkoutFieldError } from './store_checkout_rules';

describe('checkoutFieldError', () => {
  // Separators are dropped before matching, so blanks, a tab, dashes and brackets pass, but dots
  // do not. The prefix 212 needs its plus sign, nine or eleven digits are refused, and
  // Arabic-Indic digits fail because `\d` matches only 0 to 9 in JavaScript.
  const phones: readonly (readonly [string, ReturnType<typeof checkoutFieldError>])[] = [
    ['0612345678', null],
    ['0712345678', null],
    ['06 12-34 (56) 78', null],
    ['  0612345678  ', null],
    ['+212 612345678', null],
    ['+212712345678', null],
    ['+212\t6 12 34 56 78', null],
    ['212612345678', 'invalidPhone'],
    ['0512345678', 'invalidPhone'],
    ['+212512345678', 'invalidPhone'],
    ['061234567', 'invalidPhone'],
    ['06123456789', 'invalidPhone'],
    ['06.12.34.56.78', 'invalidPhone'],
    ['٠٦١٢٣٤٥٦٧٨', 'invalidPhone'],
    ['', 'invalidPhone'],
  ];

  it.each(phones)('phone %j gives %s', (phone, expected) => {
    expect(checkoutFieldError('phone', phone)).toBe(expected);
  });

  // Length counts after trimming: "  A  " leaves one character and fails, while " Al " leaves two
  // and passes.
  const texts: readonly (readonly [string, ReturnType<typeof checkoutFieldError>])[] = [
    ['', 'required'],
    ['A', 'required'],
    ['  A  ', 'required'],
    ['   ', 'required'],
    ['Al', null],
    [' Al ', null],
    ['Rue 12, Maarif', null],
  ];

  it.each(texts)('name, city and street %j give %s', (text, expected) => {
    for (const field of ['name', 'city', 'street'] as const) {
      expect(checkoutFieldError(field, text)).toBe(expected);
    }
  });
});

describe('checkout form', () => {
  it('names every field that may not be sent, and none of a valid form', () => {
    // The city is valid, so it must be absent from the result rather than present with an empty
    // value.
    expect(checkoutErrors({ name: 'A', phone: '0512345678', city: 'Fes', street: ' ' })).toEqual({
      name: 'required',
      phone: 'invalidPhone',
      street: 'required',
    });
    expect(
      checkoutErrors({ name: 'Sara', phone: '0612345678', city: 'Fes', street: 'Rue 1' }),
    ).toEqual({});
  });

  it('sends each text without outer blanks and the phone as typed inside', () => {
    expect(
      checkoutAddress({
        name: '  Sara B ',
        phone: ' 06 12-34 (56) 78 ',
        city: ' Fes',
        street: 'Rue 1  ',
      }),
    ).toEqual({ name: 'Sara B', phone: '06 12-34 (56) 78', city: 'Fes', street: 'Rue 1' });
  });
});
