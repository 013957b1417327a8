/*
 * Checks the wording of the card's first amount from a table of accounts, covering role, masking,
 * currency and a missing account.
 */
import { describe, expect, it } from 'vitest';

import { amountText } from './money_header';

describe('amountText', () => {
  // The amounts all differ, so reading the wrong field changes the text; `isVendor` is passed
  // separately because `amountText` does not read `role`.
  const vendor = { role: 'Vendor', prepayment: 1234.5, commission: 9, rest: 1 };
  const manager = { role: 'Branch Manager', prepayment: 50, commission: 12, rest: 7.5 };

  it.each<[string, Parameters<typeof amountText>, string]>([
    ['a masked balance', [vendor, true, false, 'Dh'], '**** Dh'],
    ['a shown balance', [vendor, true, true, 'Dh'], '1234.50 Dh'],
    ['a shown commission', [manager, false, true, 'Dh'], '12.00 Dh'],
    ['a masked commission', [manager, false, false, 'درهم'], '**** درهم'],
    ['no account, shown', [null, false, true, 'Dh'], '0.00 Dh'],
    ['no account, masked', [null, false, false, 'Dh'], '**** Dh'],
  ])('writes %s', (_case, args, text) => {
    expect(amountText(...args)).toBe(text);
  });
});
