import { createServicesContext, type ServicesProviderProps } from '@/core/app/deferred_services';
import type { FirebaseStoreService } from '@/features/store/data/store_service';

/** What the merchant home needs to reach the store. */
export interface StoreServices {
  /**
   * A store client bound to the account signed in at this moment. The home shell makes one per
   * shell, so a later account never sends through an earlier account's client.
   */
  readonly createStoreService: () => FirebaseStoreService;
}

const StoreServicesContext = createServicesContext<StoreServices>('StoreServicesProvider');

export type StoreServicesProviderProps = ServicesProviderProps<StoreServices>;

/** Placed above the navigator; given deferred, they are fetched when a page first needs them. */
export const StoreServicesProvider = StoreServicesContext.Provider;

export const useStoreServices = StoreServicesContext.useServices;
