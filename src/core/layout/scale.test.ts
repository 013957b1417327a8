/*
 * Checks the scaling arithmetic, the CSS lengths built from it and the variables that feed those
 * lengths, each without rendering a component.
 */
import { describe, expect, it } from 'vitest';

import { applyLayoutScale, h, layoutScaleFor, sp, w } from './scale';

describe('layoutScaleFor', () => {
  // Heights below 700 count as 700, so the 560-high screen expects 700 / 709.33, the same height
  // factor as the screen exactly 700 high. The text factor follows the width alone.
  it.each([
    ['the design size itself', 360, 709.3333333333334, 1, 1],
    ['a wider and taller phone', 412, 915, 412 / 360, 915 / 709.3333333333334],
    ['a screen lower than 700', 320, 560, 320 / 360, 700 / 709.3333333333334],
    ['a screen exactly 700 high', 360, 700, 1, 700 / 709.3333333333334],
  ])('scales %s', (_case, width, height, widthFactor, heightFactor) => {
    const scale = layoutScaleFor({ width, height });
    expect(scale.width).toBeCloseTo(widthFactor, 10);
    expect(scale.height).toBeCloseTo(heightFactor, 10);
    expect(scale.text).toBeCloseTo(widthFactor, 10);
  });
});

describe('scaled lengths', () => {
  it.each([
    [w, 120, 'calc(120px * var(--kor-scale-w, 1))'],
    [h, 24, 'calc(24px * var(--kor-scale-h, 1))'],
    [sp, 14, 'calc(14px * var(--kor-scale-sp, 1))'],
  ])('follow the CSS variable of their factor', (length, size, css) => {
    expect(length(size)).toBe(css);
  });

  it('writes the factors into the CSS variables', () => {
    const element = document.createElement('div');
    // 720 / 360 gives exactly 2, while 600 is raised to 700 and gives about 0.987. The height is
    // compared as a number because its quotient has a long decimal tail.
    applyLayoutScale(layoutScaleFor({ width: 720, height: 600 }), element.style);
    expect(element.style.getPropertyValue('--kor-scale-w')).toBe('2');
    expect(element.style.getPropertyValue('--kor-scale-sp')).toBe('2');
    expect(Number(element.style.getPropertyValue('--kor-scale-h'))).toBeCloseTo(700 / 709.33, 3);
  });
});
