/*
 * Pins the mask at its edges: missing numbers, three characters or fewer, and fifteen against
 * sixteen characters, where the dots first appear.
 */
import { expect, it } from 'vitest';

import { maskedIdNumber } from './masked_id_number';

it.each([
  [undefined, '---'],
  [null, '---'],
  ['', '---'],
  ['AB', 'AB'],
  ['ABC', 'ABC'],
  ['ABCD', 'ABCX'],
  ['BK12345', 'BK1XXXX'],
  ['BK1234567890123', 'BK1XXXXXXXXXXXX'],
  ['BK12345678901234', 'BK1XXXXXXXXXXXX...'],
  ['BK123456789012345678', 'BK1XXXXXXXXXXXX...'],
])('%j is shown as %j', (number, shown) => {
  expect(maskedIdNumber(number)).toBe(shown);
});
