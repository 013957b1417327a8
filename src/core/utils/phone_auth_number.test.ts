/*
 * Pins which typed spellings become "+212" plus nine digits and which are refused; blanks are
 * dropped at the ends only, not between digits.
 */
import { describe, expect, it } from 'vitest';

import { phoneAuthNumber, PhoneNumberFormatError } from './phone_auth_number';

describe('phoneAuthNumber', () => {
  it.each([
    ['0612345678', '+212612345678'],
    ['  612345678 ', '+212612345678'],
    ['+212612345678', '+212612345678'],
    ['0712345678', '+212712345678'],
    ['512345678', '+212512345678'],
  ])('turns %j into %s', (typed, expected) => {
    expect(phoneAuthNumber(typed)).toBe(expected);
  });

  // '012345678' fits no form: the national one needs nine digits after the 0, the bare one a first
  // digit from 1 to 9.
  it.each([
    ['00212612345678'],
    ['012345678'],
    ['06123456789'],
    ['+21261234567'],
    ['06 12 34 56 78'],
    ['061234567a'],
    [''],
  ])('refuses %j', (typed) => {
    expect(() => phoneAuthNumber(typed)).toThrow(PhoneNumberFormatError);
    expect(() => phoneAuthNumber(typed)).toThrow('Invalid Moroccan phone number');
  });
});
