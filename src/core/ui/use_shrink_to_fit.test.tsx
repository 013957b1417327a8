/*
 * Tests the font fitting without a layout engine. Widths are computed from the element's current
 * font size and a room width that the test can change, and a fake observer stands in for the
 * browser's report after layout. Each test renders a line, triggers that report and reads the
 * resulting size and wrapping from the element's style.
 */
import { act, cleanup, render } from '@testing-library/react';
import { type ReactElement, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useShrinkToFit } from './use_shrink_to_fit';

/** Reports, like the browser after a layout, to every observer watching something. */
class FakeResizeObserver {
  /**
   * Shared by all instances, so that one call can report to every active observer; it has to be
   * emptied between tests.
   */
  static readonly watching = new Set<FakeResizeObserver>();
  constructor(private readonly callback: () => void) {}
  observe(): void {
    FakeResizeObserver.watching.add(this);
  }
  disconnect(): void {
    FakeResizeObserver.watching.delete(this);
  }
  static laidOut(): void {
    act(() => {
      // Goes over a copy, so an observer added by a callback during the round is not called in
      // that same round.
      for (const observer of [...FakeResizeObserver.watching]) observer.callback();
    });
  }
}

/** The text's one-line width at a font size, in pixels. */
type TextWidth = (size: number) => number;

/** happy-dom lays nothing out: the element's widths follow its font size and the room's width. */
function withLayout(text: HTMLElement, room: { width: number }, widthAt: TextWidth): void {
  // Read from the style at each access, so every font size the hook tries gives a new width at
  // once.
  const oneLine = () => widthAt(Number.parseFloat(text.style.fontSize));
  const wraps = () => text.style.whiteSpace === 'normal';
  Object.defineProperty(text, 'scrollWidth', {
    configurable: true,
    // Wrapped text takes the room's width, so it no longer counts as overflowing. Otherwise the
    // width is rounded up to whole pixels, as `scrollWidth` holds whole numbers.
    get: () => (wraps() ? room.width : Math.ceil(oneLine())),
  });
  // Never wider than the room: the text overflows exactly when its one-line width exceeds it.
  Object.defineProperty(text, 'clientWidth', {
    configurable: true,
    get: () => (wraps() ? room.width : Math.min(Math.ceil(oneLine()), room.width)),
  });
  Object.defineProperty(text.parentElement, 'clientWidth', {
    configurable: true,
    get: () => room.width,
  });
}

function Line({ text, onText }: { text: string; onText: (node: HTMLElement) => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  useShrinkToFit(ref, 20, 12, text);
  return (
    <div>
      <span
        ref={(node) => {
          // The inline ref is a new function at each render, so React calls the old one with null
          // and the new one with the node. The fake widths are therefore defined again on the same
          // element, which is why they must be configurable.
          ref.current = node;
          if (node) onText(node);
        }}
      >
        {text}
      </span>
    </div>
  );
}

function show(text: string, room: { width: number }, widthAt: TextWidth) {
  const view = (value: string): ReactElement => (
    <Line text={value} onText={(node) => withLayout(node, room, widthAt)} />
  );
  const { container, rerender } = render(view(text));
  // The hook fits only inside the observer's callback; before this report the text stands at the
  // largest size.
  FakeResizeObserver.laidOut();
  const line = () => container.querySelector('span') as HTMLElement;
  return {
    line,
    look: () => ({ size: line().style.fontSize, wraps: line().style.whiteSpace === 'normal' }),
    change: (value: string) => {
      rerender(view(value));
      FakeResizeObserver.laidOut();
    },
  };
}

beforeEach(() => {
  // Must be in place before rendering, since the hook stops after setting the largest size when
  // there is no `ResizeObserver`.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  cleanup();
  FakeResizeObserver.watching.clear();
  vi.unstubAllGlobals();
});

describe('useShrinkToFit', () => {
  // The fourth row: 200 px at size 20 in a room of 150 point to 20 × 150 / 200 = 15, which still
  // takes 160 px; 14 takes 152, and 13 fits with 144. In the last row the estimate of 10 is raised
  // to 12, where 120 px exceed 100, so the text wraps.
  it.each<[string, number, TextWidth, string, boolean]>([
    ['keeps the largest size when the text fits', 300, (size) => 10 * size, '20px', false],
    ['shrinks to the size the width points to', 150, (size) => 10 * size, '15px', false],
    // 297 px at 20 px point to 18.99 px, and 19 px (282 px) fit.
    ['keeps the size just above the one pointed to', 282, (size) => 15 * size - 3, '19px', false],
    // Small sizes a little wider than their share: the estimate spills and steps down.
    ['steps down where the estimate still spills', 150, (size) => 8 * size + 40, '13px', false],
    ['wraps at the smallest size when still too wide', 100, (size) => 10 * size, '12px', true],
  ])('%s', (_case, roomWidth, widthAt, size, wraps) => {
    const { look } = show('Welcome , Salma !', { width: roomWidth }, widthAt);
    expect(look()).toEqual({ size, wraps });
  });

  it('fits again when the room changes, and not for its own changes', () => {
    const room = { width: 150 };
    const { look } = show('Welcome , Salma !', room, (size) => 10 * size);
    expect(look().size).toBe('15px');
    // A report with the same room width is ignored, so the hook's own font change does not start
    // another fit.
    FakeResizeObserver.laidOut();
    expect(look().size).toBe('15px');
    room.width = 100;
    FakeResizeObserver.laidOut();
    expect(look()).toEqual({ size: '12px', wraps: true });
    // Each new width starts again from size 20 with wrapping cleared; without that reset the text
    // could never grow back.
    room.width = 360;
    FakeResizeObserver.laidOut();
    expect(look()).toEqual({ size: '20px', wraps: false });
  });

  it('fits every new text from the largest size', () => {
    let perLetter = 1;
    const { look, change } = show('Short', { width: 150 }, (size) => perLetter * 5 * size);
    expect(look().size).toBe('20px');
    // Set before the text changes, because the new text is measured during `change`: 200 px at
    // size 20 now, against 100 before.
    perLetter = 2;
    change('Much longer');
    expect(look().size).toBe('15px');
    perLetter = 1;
    change('Short');
    expect(look().size).toBe('20px');
  });
});
