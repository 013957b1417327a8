/*
 * Checks `showsOperatorWarning` with one table of number, operator and expected result.
 */
import { describe, expect, it } from 'vitest';

import { showsOperatorWarning } from './operator_warning';

// '061' and '0610' under "Orange" mark the length limit: three characters stay silent, the fourth
// allows a warning. Several spellings of one operator accept '0610', and a blank or unknown
// operator silences even '0800'.
describe('showsOperatorWarning', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['061', 'Orange', false],
    ['0610', 'Orange', true],
    ['0612', 'Orange', false],
    ['0612345678', 'Orange', false],
    ['0610', 'Maroc-Telcom', false],
    ['0610', 'Maroc Telecom', false],
    ['0610', 'maroc', false],
    ['0600', 'Inwi', false],
    ['0612', 'Inwi', true],
    // A prefix that no operator owns warns for every operator, once long enough.
    ['0800', 'Orange', true],
    ['080', 'Orange', false],
    ['0610', undefined, false],
    ['0610', null, false],
    ['0610', '   ', false],
    ['0610', 'Vodafone', false],
    ['0800', 'Vodafone', false],
  ])('%j under %j warns: %s', (number, provider, expected) => {
    expect(showsOperatorWarning(number, provider)).toBe(expected);
  });
});
