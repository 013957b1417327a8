import { type RefObject, useEffect, useState } from 'react';

interface Fit {
  readonly text: string;
  readonly size: number;
  /** The width of the room the size was fitted to. */
  readonly room: number;
}

/**
 * The font size, between `minPx` and `maxPx`, at which the element's one-line text fits its
 * width. It is measured at `maxPx` only, once per text and once per change of the room around
 * it, and only where the browser has just laid the page out (a resize observer's callback), so
 * fitting never makes the browser lay out again in the middle of a frame.
 */
export function useFittedFontSize(
  ref: RefObject<HTMLElement | null>,
  text: string,
  maxPx: number,
  minPx: number,
): number {
  const [fit, setFit] = useState<Fit>({ text, size: maxPx, room: 0 });
  if (fit.text !== text) setFit({ text, size: maxPx, room: fit.room });
  useEffect(() => {
    const element = ref.current;
    const room = element?.parentElement;
    if (!element || !room || typeof ResizeObserver === 'undefined') return undefined;
    // A new observation reports at once: the first measure of every text comes with no wait.
    const observer = new ResizeObserver(() => {
      const { scrollWidth, clientWidth } = element;
      const roomWidth = room.clientWidth;
      setFit((current) => {
        if (current.size !== maxPx) {
          // Shrunk: measured again at the largest size only when the room changes.
          return roomWidth === current.room ? current : { ...current, size: maxPx };
        }
        const size =
          scrollWidth > clientWidth && clientWidth > 0
            ? Math.max(minPx, Math.floor((maxPx * clientWidth) / scrollWidth))
            : maxPx;
        return size === current.size && roomWidth === current.room
          ? current
          : { ...current, size, room: roomWidth };
      });
    });
    observer.observe(element);
    observer.observe(room);
    return () => {
      observer.disconnect();
    };
  }, [ref, text, maxPx, minPx]);
  return fit.text === text ? fit.size : maxPx;
}
