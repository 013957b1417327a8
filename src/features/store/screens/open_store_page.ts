import type { ReactElement } from 'react';

import type { PageNavigator } from '@/core/navigation/page_navigator';

/** Pushes a store page over the current one; settles once that page has closed. */
export async function openStorePage(navigator: PageNavigator, page: ReactElement): Promise<void> {
  await navigator.pushPage(page);
}
