import type { ReactElement } from 'react';

import type { StoreService } from '@/features/store/data/store_service';
import type { StoreController } from '@/features/store/logic/store_controller';
import type { CheckoutDefaults } from '@/features/store/store_tab';

import { PlaceholderTab } from './placeholder_tab';

/*
 * The pages of later features, empty until those land. Each takes the arguments its real page
 * will take, so that putting the real one in its place changes no caller.
 */

export interface StoreScreenProps {
  readonly controller: StoreController;
  readonly checkoutDefaults: CheckoutDefaults;
}

export function StoreScreen(_props: StoreScreenProps): ReactElement {
  return <PlaceholderTab />;
}

export interface StoreHistoryScreenProps {
  readonly service: StoreService;
  readonly showNotice: boolean;
}

export function StoreHistoryScreen(_props: StoreHistoryScreenProps): ReactElement {
  return <PlaceholderTab />;
}
