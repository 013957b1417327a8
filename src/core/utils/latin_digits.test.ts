/*
 * Checks that digits of both Arabic ranges become 0–9, mixed scripts included, while letters,
 * signs and spaces stay.
 */
import { describe, expect, it } from 'vitest';

import { toLatinDigits } from './latin_digits';

describe('toLatinDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠٦ 12 ۳۴', '06 12 34'],
    ['+212 6', '+212 6'],
    ['BK١٢٣', 'BK123'],
    ['عنوان', 'عنوان'],
  ])('%s → %s', (typed, latin) => {
    expect(toLatinDigits(typed)).toBe(latin);
  });
});
