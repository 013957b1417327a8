import { type RefObject, useLayoutEffect } from 'react';

/**
 * Steps the font size down from `largest` by one pixel, at most to `smallest`, until it fits;
 * a text still too wide at `smallest` wraps onto more lines rather than being cut.
 */
function fitFontSize(target: HTMLElement, largest: number, smallest: number): void {
  let size = largest;
  target.style.fontSize = `${size}px`;
  target.style.whiteSpace = '';
  while (size > smallest && target.scrollWidth > target.clientWidth) {
    size -= 1;
    target.style.fontSize = `${size}px`;
  }
  if (target.scrollWidth > target.clientWidth) target.style.whiteSpace = 'normal';
}

/**
 * Keeps the element's text on one line where it can: its font size starts at `largest` and
 * shrinks, at the smallest to `smallest` (keep it readable), while the text overflows its width;
 * what is still too wide then wraps. Measured again when `text` or the room around it changes.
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
    fitFontSize(target, largest, smallest);
    if (typeof ResizeObserver === 'undefined') return;
    // Fitted again whenever the room changes: a page can be first laid out before it shows.
    const observer = new ResizeObserver(() => {
      fitFontSize(target, largest, smallest);
    });
    observer.observe(target.parentElement ?? target);
    return () => {
      observer.disconnect();
    };
  }, [element, largest, smallest, text]);
}
