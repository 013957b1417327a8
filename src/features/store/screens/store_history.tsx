import type { ReactElement } from 'react';

import type { StoreService } from '@/features/store/data/store_service';

export interface StoreHistoryProps {
  readonly service: StoreService;
}

/** The merchant's store purchase requests, with the pay or approve action of each. */
export function StoreHistory(_props: StoreHistoryProps): ReactElement {
  return <></>;
}
