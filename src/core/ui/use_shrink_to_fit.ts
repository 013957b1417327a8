import { type RefObject, useLayoutEffect } from 'react';

function overflows(target: HTMLElement): boolean {
  return target.scrollWidth > target.clientWidth;
}

/**
 * Sets the largest font size at which the text fits on one line, at the smallest `smallest`; a
 * text still too wide then wraps onto more lines rather than being cut. The first size tried is
 * the one the width at `largest` points to (a text's width follows its font size), rounded up,
 * so the browser lays out again only to confirm it, not once for every pixel between the two.
 */
function fitFontSize(target: HTMLElement, largest: number, smallest: number): void {
  const { scrollWidth, clientWidth } = target;
  if (scrollWidth <= clientWidth || clientWidth === 0) return;
  const pointedTo = Math.ceil((largest * clientWidth) / scrollWidth);
  let size = Math.max(smallest, Math.min(largest - 1, pointedTo));
  target.style.fontSize = `${size}px`;
  // Widths are whole pixels and glyphs do not scale exactly: a pixel less while it still spills.
  while (size > smallest && overflows(target)) {
    size -= 1;
    target.style.fontSize = `${size}px`;
  }
  if (overflows(target)) target.style.whiteSpace = 'normal';
}

function showAtLargest(target: HTMLElement, largest: number): void {
  target.style.fontSize = `${largest}px`;
  target.style.whiteSpace = '';
}

/**
 * Keeps the element's text on one line where it can: its font size starts at `largest` and
 * shrinks, at the smallest to `smallest` (keep it readable), while the text overflows its width;
 * what is still too wide then wraps. Fitted once per text and once per change of the room
 * around it, and only where the browser has just laid the page out (a resize observer's
 * callback): fitting never makes the browser lay out the whole page in the middle of a frame.
 */
export function useShrinkToFit(
  element: RefObject<HTMLElement | null>,
  largest: number,
  smallest: number,
  text: string,
): void {
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    // Measured at the largest size: written now, read once the frame is laid out.
    showAtLargest(target, largest);
    const room = target.parentElement;
    if (!room || typeof ResizeObserver === 'undefined') return;
    let fittedTo: number | null = null;
    // A new observation reports in the frame it starts in, after that frame's layout.
    const observer = new ResizeObserver(() => {
      const roomWidth = room.clientWidth;
      if (roomWidth === fittedTo) return;
      if (fittedTo !== null) showAtLargest(target, largest);
      fittedTo = roomWidth;
      fitFontSize(target, largest, smallest);
    });
    observer.observe(room);
    return () => {
      observer.disconnect();
    };
  }, [element, largest, smallest, text]);
}
