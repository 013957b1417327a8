/*
 * Checks the zoom arithmetic through plain function calls, without an element or React. Points are
 * relative to the centre of a 200 by 100 viewport, so at scale 2 the image can move 100 sideways
 * and 50 up or down.
 */
import { describe, expect, it } from 'vitest';

import { clampZoom, fitted, panBy, toggleZoom, wheelFactor, zoomAt } from './zoom';

const viewport = { width: 200, height: 100 };
const centre = { x: 0, y: 0 };

describe('image zoom', () => {
  it.each([
    ['shrinks no further than the fitted size', 0.1, 1],
    ['grows at most four times', 100, 4],
    ['zooms freely in between', 2.5, 2.5],
  ])('%s', (_, factor, scale) => {
    expect(zoomAt(fitted, factor, centre, viewport).scale).toBe(scale);
  });

  it('keeps the point under the fingers in place', () => {
    const focal = { x: 50, y: 20 };
    const zoomed = zoomAt(fitted, 2, focal, viewport);
    // x is 50 - (50 - 0) * 2 = -50 and y is 20 - 20 * 2 = -20, both within reach, so clamping does
    // not disturb them.
    expect(zoomed).toEqual({ scale: 2, x: -50, y: -20 });
    expect(focal.x - zoomed.x).toBe((focal.x - fitted.x) * 2);
  });

  it.each([
    ['cannot move the fitted image', fitted, { x: 30, y: 30 }, { scale: 1, x: 0, y: 0 }],
    [
      'moves a zoomed image',
      { scale: 2, x: 0, y: 0 },
      { x: 30, y: -20 },
      { scale: 2, x: 30, y: -20 },
    ],
    [
      'stops at the image edge',
      { scale: 2, x: 0, y: 0 },
      { x: 500, y: -500 },
      { scale: 2, x: 100, y: -50 },
    ],
  ])('panning %s', (_, state, delta, expected) => {
    expect(panBy(state, delta, viewport)).toEqual(expected);
  });

  it('pulls a moved image back when zooming out', () => {
    // The scale returns to 4 * 0.25 = 1, where the reach is 0, so both offsets are clamped to 0.
    expect(zoomAt({ scale: 4, x: 300, y: 150 }, 0.25, centre, viewport)).toEqual(fitted);
    expect(clampZoom({ scale: 2, x: 300, y: 0 }, viewport).x).toBe(100);
  });

  it('toggles between fitted and double size on a double tap', () => {
    const zoomed = toggleZoom(fitted, centre, viewport);
    expect(zoomed.scale).toBe(2);
    expect(toggleZoom(zoomed, centre, viewport)).toEqual(fitted);
  });

  it('zooms in when the wheel turns up', () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(100)).toBeLessThan(1);
  });
});
