import './layout.css';

import type { ScrollCustomEvent } from '@ionic/react';
import { useEffect, useState } from 'react';

/** The class a page's `IonHeader` carries while content is scrolled under it. */
export const scrolledAppBarClass = 'kor-app-bar--scrolled';

/** The props that let an `IonContent` raise its page's app bar; spread them on the content. */
export interface ScrollElevationProps {
  readonly scrollEvents: true;
  readonly onIonScroll: (event: ScrollCustomEvent) => void;
}

/** The `IonHeader` of the page that holds the content: a child of the same page element. */
function pageHeader(content: HTMLElement): Element | null {
  const page = content.closest('.ion-page') ?? content.parentElement;
  return page?.querySelector(':scope > ion-header') ?? null;
}

/**
 * Follows the scroll position of one content and marks its page's app bar while the content
 * is scrolled away from the top. Scroll events come once a frame; the class changes only when
 * the content leaves the top or comes back to it.
 */
class AppBarElevation {
  private header: Element | null = null;
  private raised = false;

  readonly props: ScrollElevationProps = {
    scrollEvents: true,
    onIonScroll: (event) => this.follow(event.target, event.detail.scrollTop),
  };

  private follow(content: HTMLElement, scrollTop: number): void {
    const raised = scrollTop > 0;
    if (raised === this.raised) return;
    this.raised = raised;
    // The header is looked up when the bar rises, so a header mounted after the content counts.
    if (raised) this.header = pageHeader(content);
    this.header?.classList.toggle(scrolledAppBarClass, raised);
  }

  /** Lowers the bar, for a content that leaves while scrolled. */
  release(): void {
    this.header?.classList.remove(scrolledAppBarClass);
    this.header = null;
    this.raised = false;
  }
}

/**
 * Raises the page's app bar (elevation 1) while the `IonContent` that takes these props is
 * scrolled under it: `<IonContent {...useScrollElevation()}>`. `KorPage` does this itself.
 */
export function useScrollElevation(): ScrollElevationProps {
  const [elevation] = useState(() => new AppBarElevation());
  useEffect(() => () => elevation.release(), [elevation]);
  return elevation.props;
}
