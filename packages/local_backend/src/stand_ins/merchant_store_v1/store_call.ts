import type { DocumentData } from 'korvel_platform/ports/documents';

import type { StoreMerchant } from './store_caller';
import type { StoreDb } from './store_records';

/** One checked call of merchantStoreV1: who calls, what was sent, and the backend's time. */
export interface StoreCall {
  readonly store: StoreDb;
  readonly merchant: StoreMerchant;
  readonly payload: DocumentData;
  readonly now: number;
}
