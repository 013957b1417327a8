import type { PhotoPicker } from 'korvel_platform/ports/photos';

import { createServicesContext, type ServicesProviderProps } from '@/core/app/deferred_services';
import type { DeliveryDatasource } from '@/features/profile/data/delivery_datasource';

/** What the profile form, the identity screens and the delivery views reach outside through. */
export interface ProfileFormServices {
  readonly photos: PhotoPicker;
  readonly deliveries: Pick<DeliveryDatasource, 'getAllDeliveries' | 'getDeliveryById'>;
}

const ProfileFormServicesContext = createServicesContext<ProfileFormServices>(
  'ProfileFormServicesProvider',
);

export type ProfileFormServicesProviderProps = ServicesProviderProps<ProfileFormServices>;

/** Placed above the navigator; given deferred, they are fetched when a page first needs them. */
export const ProfileFormServicesProvider = ProfileFormServicesContext.Provider;

export const useProfileFormServices = ProfileFormServicesContext.useServices;
