import { createContext, type ReactElement, type ReactNode, use } from 'react';

import type { FirebaseStoreService } from '@/features/store/data/store_service';

/** What the merchant home needs to reach the store. */
export interface StoreServices {
  /**
   * A store client bound to the account signed in at this moment. The home shell makes one per
   * shell, so a later account never sends through an earlier account's client.
   */
  readonly createStoreService: () => FirebaseStoreService;
}

const StoreServicesContext = createContext<StoreServices | null>(null);

export interface StoreServicesProviderProps {
  readonly services: StoreServices;
  readonly children?: ReactNode;
}

/** Made once at start-up and placed above the navigator. */
export function StoreServicesProvider({
  services,
  children,
}: StoreServicesProviderProps): ReactElement {
  return <StoreServicesContext value={services}>{children}</StoreServicesContext>;
}

export function useStoreServices(): StoreServices {
  const services = use(StoreServicesContext);
  if (!services) throw new Error('StoreServicesProvider is missing above this component');
  return services;
}
