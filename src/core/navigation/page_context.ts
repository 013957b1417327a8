import { createContext, use, useEffect, useEffectEvent } from 'react';

import type { RouteInfo } from './page_navigator';

export interface PageState {
  /** None outside a navigator (a page shown on its own, as in a test). */
  readonly route: RouteInfo | undefined;
  readonly isTop: boolean;
}

export const PageContext = createContext<PageState>({ route: undefined, isTop: true });

/** Whether the calling page is the one on top; covered pages stay mounted. */
export function usePageVisibility(): boolean {
  return use(PageContext).isTop;
}

/** The route that shows the calling page. */
export function usePageRoute(): RouteInfo | undefined {
  return use(PageContext).route;
}

/** Runs `onEnter` when the page first shows on top and every time it comes back to the top. */
export function useOnPageEnter(onEnter: () => void): void {
  const isTop = usePageVisibility();
  const enter = useEffectEvent(onEnter);
  useEffect(() => {
    if (isTop) enter();
  }, [isTop]);
}
