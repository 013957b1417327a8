import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The font size, between `minPx` and `maxPx`, at which the element's one-line text fits its
 * width; measured again when the element is resized or `text` changes.
 */
export function useFittedFontSize(
  ref: RefObject<HTMLElement | null>,
  text: string,
  maxPx: number,
  minPx: number,
): number {
  const [size, setSize] = useState(maxPx);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const fit = () => {
      element.style.fontSize = `${String(maxPx)}px`;
      const { scrollWidth, clientWidth } = element;
      const fitted =
        scrollWidth > clientWidth && clientWidth > 0
          ? Math.max(minPx, Math.floor((maxPx * clientWidth) / scrollWidth))
          : maxPx;
      element.style.fontSize = '';
      setSize(fitted);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref, text, maxPx, minPx]);
  return size;
}
