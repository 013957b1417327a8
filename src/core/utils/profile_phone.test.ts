/*
 * Checks that only "+212" with exactly nine digits is rewritten to "0" plus those digits; other
 * text is just trimmed and a missing number gives empty text.
 */
import { describe, expect, it } from 'vitest';

import { profilePhoneFromAccount } from './profile_phone';

describe('profilePhoneFromAccount', () => {
  it.each<[string | null | undefined, string]>([
    ['+212612345678', '0612345678'],
    ['  +212712345678 ', '0712345678'],
    ['+21261234567', '+21261234567'],
    ['+2126123456789', '+2126123456789'],
    ['+33612345678', '+33612345678'],
    ['0612345678', '0612345678'],
    [' ', ''],
    [null, ''],
    [undefined, ''],
  ])('turns %j into %j', (phone, expected) => {
    expect(profilePhoneFromAccount(phone)).toBe(expected);
  });
});
