import type { ReactElement } from 'react';

import type { StoreService } from '@/features/store/data/store_service';

import { PlaceholderTab } from './placeholder_tab';

/*
 * The pages of later features, empty until those land. Each takes the arguments its real page
 * will take, so that putting the real one in its place changes no caller.
 */

export interface StoreHistoryScreenProps {
  readonly service: StoreService;
  readonly showNotice: boolean;
}

export function StoreHistoryScreen(_props: StoreHistoryScreenProps): ReactElement {
  return <PlaceholderTab />;
}
