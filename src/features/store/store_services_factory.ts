import type { AuthPort } from 'korvel_platform/ports/auth';
import type { FunctionsPort } from 'korvel_platform/ports/functions';
import type { KeyValueStore } from 'korvel_platform/ports/key_value_store';

import {
  createStorePendingPurchases,
  FirebaseStoreService,
} from '@/features/store/data/store_service';

import type { StoreServices } from './store_services';

export interface StoreServicesDeps {
  readonly auth: Pick<AuthPort, 'currentUser'>;
  readonly functions: Pick<FunctionsPort, 'call'>;
  readonly keyValueStore: KeyValueStore;
}

/**
 * The store's services on the app's ports. Every client shares one store of pending purchases,
 * so two clients never open the same device container twice.
 */
export function createStoreServices({
  auth,
  functions,
  keyValueStore,
}: StoreServicesDeps): StoreServices {
  const pending = createStorePendingPurchases(keyValueStore);
  return {
    createStoreService: () => new FirebaseStoreService({ auth, functions, pending }),
  };
}
