/*
 * Checks the vendor balance rule at its one-centime edges and the rounding that makes those edges
 * exact.
 */
import { describe, expect, it } from 'vitest';

import { hasEnoughPrepayment, toCentimes } from './prepayment_gate';

describe('hasEnoughPrepayment', () => {
  it.each<
    [role: string, balance: number, price: number, vendorCommission: number, enough: boolean]
  >([
    // 10.14 - 1.1 is 9.040000000000001 in binary floats; the balance of exactly 9.04 is enough.
    ['Vendor', 9.04, 10.14, 1.1, true],
    ['Vendor', 9.03, 10.14, 1.1, false],
    ['Vendor', 0.3, 0.1 + 0.2, 0, true],
    ['Vendor', 45, 50, 5, true],
    ['Vendor', 44.99, 50, 5, false],
    ['Vendor', 0, 5, 5, true],
    ['Vendor', -0.01, 5, 5, false],
    ['Vendor', 0, 0.01, 0, false],
    ['Branch Manager', 0, 50, 5, true],
    ['vendor', 0, 50, 5, true],
  ])('%s with %s Dh for %s Dh less %s: %s', (role, prepayment, price, vendorCommission, enough) => {
    // For 50 less 5 the due is 4500 centimes: 45 passes, 44.99 gives 4499 and fails. The role must
    // match exactly, so `vendor` is not held to its balance.
    expect(hasEnoughPrepayment({ role, prepayment }, { price, vendorCommission })).toBe(enough);
  });
});

describe('toCentimes', () => {
  it.each([
    [9.04, 904],
    [10.14 - 1.1, 904],
    [0.1 + 0.2, 30],
    [-2.5, -250],
    [0, 0],
  ])('%s Dh is %s centimes', (dirhams, centimes) => {
    // In floats 0.1 + 0.2 is slightly above 0.3; both become 30.
    expect(toCentimes(dirhams)).toBe(centimes);
  });
});
