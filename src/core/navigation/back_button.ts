import type { BackButtonHandler } from 'korvel_platform/ports/lifecycle';

import type { PageNavigator } from './page_navigator';

export interface BackButtonOptions {
  /** Leaves the app; used only when the page on top is the first one. */
  readonly exitApp: () => void;
}

/** The Android back button: closes the page on top, and leaves the app only from a root page. */
export function createBackButtonHandler(
  navigator: Pick<PageNavigator, 'canPop' | 'pop'>,
  { exitApp }: BackButtonOptions,
): BackButtonHandler {
  return () => {
    if (navigator.canPop()) navigator.pop();
    else exitApp();
    return true;
  };
}
