/*
 * Pins which amount `profitFor` picks for each role; the lower-case 'vendor' row shows that the
 * role match is case-sensitive.
 */
import { describe, expect, it } from 'vitest';

import { profitFor } from './profit';

describe('profitFor', () => {
  const commissions = { commission: 30, vendorCommission: 12 };

  it.each<[string | null, number]>([
    ['Vendor', 12],
    ['Branch Manager', 30],
    ['vendor', 30],
    ['Admin', 30],
    [null, 30],
  ])('gives the role %j a profit of %d', (role, expected) => {
    expect(profitFor(role, commissions)).toBe(expected);
  });
});
