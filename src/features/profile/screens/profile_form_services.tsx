import type { PhotoPicker } from 'korvel_platform/ports/photos';
import { createContext, type ReactElement, type ReactNode, use } from 'react';

import type { DeliveryDatasource } from '@/features/profile/data/delivery_datasource';

/** What the profile form, the identity screens and the delivery views reach outside through. */
export interface ProfileFormServices {
  readonly photos: PhotoPicker;
  readonly deliveries: Pick<DeliveryDatasource, 'getAllDeliveries' | 'getDeliveryById'>;
}

const ProfileFormServicesContext = createContext<ProfileFormServices | null>(null);

export interface ProfileFormServicesProviderProps {
  readonly services: ProfileFormServices;
  readonly children?: ReactNode;
}

/** Made once at start-up and placed above the navigator. */
export function ProfileFormServicesProvider({
  services,
  children,
}: ProfileFormServicesProviderProps): ReactElement {
  return <ProfileFormServicesContext value={services}>{children}</ProfileFormServicesContext>;
}

export function useProfileFormServices(): ProfileFormServices {
  const services = use(ProfileFormServicesContext);
  if (!services) throw new Error('ProfileFormServicesProvider is missing above this component');
  return services;
}
