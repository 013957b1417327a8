import type { DocumentData } from 'korvel_platform/ports/documents';

import type { StoreCall } from './store_call';
import { checkStoreOpen } from './store_caller';
import { catalogueOf, productWire } from './store_products';

/** Every product on sale, out-of-stock ones included, in the back office's order. */
export function catalogAction(call: StoreCall): Promise<DocumentData> {
  checkStoreOpen(call.store);
  return Promise.resolve({ products: catalogueOf(call.store).map(productWire) });
}
