import { type RefObject, useLayoutEffect } from 'react';

/** Steps the font size down from `largest` by one pixel, at most to `smallest`, until it fits. */
function fitFontSize(target: HTMLElement, largest: number, smallest: number): void {
  let size = largest;
  target.style.fontSize = `${size}px`;
  while (size > smallest && target.scrollWidth > target.clientWidth) {
    size -= 1;
    target.style.fontSize = `${size}px`;
  }
}

/**
 * Keeps the element's text on one line: its font size starts at `largest` and shrinks, at the
 * smallest to `smallest`, while the text overflows its width. The element cuts what still
 * overflows (its own style sets the ellipsis). Measured again when `text` changes.
 */
export function useShrinkToFit(
  element: RefObject<HTMLElement | null>,
  largest: number,
  smallest: number,
  text: string,
): void {
  useLayoutEffect(() => {
    if (element.current) fitFontSize(element.current, largest, smallest);
  }, [element, largest, smallest, text]);
}
