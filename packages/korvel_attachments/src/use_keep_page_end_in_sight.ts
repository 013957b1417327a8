import { type RefObject, useEffect } from 'react';

/** Scrolls each page shown in the area up by what the area lost at its bottom. */
function scrollShownPages(area: HTMLElement, lost: number): void {
  for (const content of area.querySelectorAll<HTMLIonContentElement>('ion-content')) {
    if (content.checkVisibility()) void content.scrollByPoint(0, lost, 0);
  }
}

/**
 * When the area grows shorter (the banner below it takes its room), the pages in it are
 * scrolled up by as much, so what was at their bottom (a disabled "Continue" during an upload)
 * stays in sight instead of slipping under the banner's edge.
 */
export function useKeepPageEndInSight(area: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = area.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let height = element.clientHeight;
    const observer = new ResizeObserver(() => {
      const lost = height - element.clientHeight;
      height = element.clientHeight;
      if (lost > 0) scrollShownPages(element, lost);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [area]);
}
