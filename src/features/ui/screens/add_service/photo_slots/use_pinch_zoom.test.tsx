/*
 * Drives the hook through a small component that prints the scale as text, so the tests read the
 * result from the DOM. Fingers are simulated by pointer events that differ in id and x; y stays 0,
 * so the spread is simply the difference in x.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';

import { pinchZoomBounds, usePinchZoom } from './use_pinch_zoom';

function Zoomable(): ReactElement {
  const { scale, handlers } = usePinchZoom();
  return (
    <div data-testid="viewport" {...handlers}>
      {scale}
    </div>
  );
}

const viewport = () => screen.getByTestId('viewport');
const shownScale = () => Number(viewport().textContent);

function finger(type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number) {
  fireEvent[type](viewport(), { pointerId: id, clientX: x, clientY: 0 });
}

describe('usePinchZoom', () => {
  it('follows the spread of two fingers', () => {
    render(<Zoomable />);
    act(() => {
      finger('pointerDown', 1, 100);
      finger('pointerDown', 2, 200);
      // The spread goes from 100 to 200, so scale 1 becomes 2.
      finger('pointerMove', 2, 300);
    });
    expect(shownScale()).toBe(2);
    act(() => {
      // Lifting one finger ends the pinch, so moving the other must leave the scale at 2.
      finger('pointerUp', 2, 300);
      finger('pointerMove', 1, 400);
    });
    expect(shownScale()).toBe(2);
  });

  it.each([
    ['grows', -10_000, pinchZoomBounds.max],
    ['shrinks', 10_000, pinchZoomBounds.min],
  ])('%s no further than its bound', (_name, deltaY, bound) => {
    render(<Zoomable />);
    act(() => {
      fireEvent.wheel(viewport(), { deltaY });
    });
    expect(shownScale()).toBe(bound);
  });
});
