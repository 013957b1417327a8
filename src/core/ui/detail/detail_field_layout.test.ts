/*
 * Pins the limits of the layout rule and the treatment of placeholder and mixed-script values.
 */
import { describe, expect, it } from 'vitest';

import { detailFieldLayout, detailValueDirection, detailValueText } from './detail_field_layout';

describe('detail field layout', () => {
  // Both limits are inclusive: a scale of 20 / 14 brings 14 px text to exactly 20 and still fits,
  // while 1.5 gives 21 and stacks.
  it.each([
    [300, 1, 'sideBySide'],
    [299, 1, 'stacked'],
    [600, 20 / 14, 'sideBySide'],
    [600, 1.5, 'stacked'],
    [0, 1, 'stacked'],
  ])('at %i px and text scale %d: %s', (width, scale, layout) => {
    expect(detailFieldLayout(width, scale)).toBe(layout);
  });
});

describe('detail field value', () => {
  it.each([
    ['  N/A ', '—'],
    ['   ', '—'],
    ['', '—'],
    ['N/A-1', 'N/A-1'],
    ['0612345678', '0612345678'],
  ])('%j shows %j', (value, shown) => {
    expect(detailValueText(value)).toBe(shown);
  });

  // One Arabic letter anywhere is enough to leave the direction unset.
  it.each([
    ['Casablanca', 'ltr'],
    ['0612345678', 'ltr'],
    ['الدار البيضاء', undefined],
    ['Shop محل', undefined],
  ])('%j runs %s', (value, direction) => {
    expect(detailValueDirection(value)).toBe(direction);
  });
});
