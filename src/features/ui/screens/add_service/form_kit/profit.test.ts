import { describe, expect, it } from 'vitest';

import { profitFor, wholeDirhams } from './profit';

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

describe('wholeDirhams', () => {
  it.each<[number, string]>([
    [149.9, '149'],
    [99.99, '99'],
    [100, '100'],
    [0.4, '0'],
    [-2.5, '-2'],
    [-0.4, '0'],
  ])('shows %d as %s', (amount, expected) => {
    expect(wholeDirhams(amount)).toBe(expected);
  });
});
