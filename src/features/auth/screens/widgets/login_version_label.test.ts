/*
 * Checks that the shown version ends before its first plus sign and has no outer spaces.
 */
import { describe, expect, it } from 'vitest';

import { shownVersion } from './login_version_label';

describe('shownVersion', () => {
  it.each([
    ['V 6.0.70', 'V 6.0.70'],
    ['V 6.0.70+105', 'V 6.0.70'],
    [' V 6.0.70 +1+2', 'V 6.0.70'],
  ])('shows %j as %j', (version, shown) => {
    expect(shownVersion(version)).toBe(shown);
  });
});
