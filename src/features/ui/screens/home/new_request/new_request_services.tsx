import { createContext, type ReactElement, type ReactNode, use } from 'react';

import type { ServiceRequestAvailability } from '@/core/settings/service_request_availability';

/** What the new-request entry reaches outside the app through. */
export interface NewRequestServices {
  /** The back office's switch that refuses new service requests, read anew on every use. */
  readonly availability: Pick<ServiceRequestAvailability, 'isDisabled'>;
}

const NewRequestServicesContext = createContext<NewRequestServices | null>(null);

export interface NewRequestServicesProviderProps {
  readonly services: NewRequestServices;
  readonly children?: ReactNode;
}

/** Made once at start-up and placed above the navigator. */
export function NewRequestServicesProvider({
  services,
  children,
}: NewRequestServicesProviderProps): ReactElement {
  return <NewRequestServicesContext value={services}>{children}</NewRequestServicesContext>;
}

export function useNewRequestServices(): NewRequestServices {
  const services = use(NewRequestServicesContext);
  if (!services) throw new Error('NewRequestServicesProvider is missing above this component');
  return services;
}
