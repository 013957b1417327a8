import type { PhotoPicker, PickedPhoto } from 'korvel_platform/ports/photos';

import { createServicesContext, type ServicesProviderProps } from '@/core/app/deferred_services';
import type { OrderPhotoUploadDeps } from '@/core/utils/order_photo_upload';

/** The largest stored order photo a preview reads, in bytes. */
export const orderPhotoReadLimit = 5_242_880;

/** What the order forms' photo slots reach outside the app through. */
export interface OrderPhotoServices {
  readonly photos: PhotoPicker;
  /** Stores a picked photo in the account's order-photo folder; answers its Storage path. */
  readonly uploadPhoto: (photo: PickedPhoto) => Promise<string>;
  /** Reads a stored order photo's bytes, refusing anything over the read limit. */
  readonly readPhoto: (path: string) => Promise<Uint8Array>;
}

export interface OrderPhotoServicesDeps extends OrderPhotoUploadDeps {
  readonly photos: PhotoPicker;
}

/** Made once at start-up from the backend's ports and the device's picker. */
export function createOrderPhotoServices(deps: OrderPhotoServicesDeps): OrderPhotoServices {
  return {
    photos: deps.photos,
    // The upload's code (the attachment preparation with it) comes at the first upload.
    uploadPhoto: async (photo) =>
      (await import('@/core/utils/order_photo_upload')).uploadOrderIdentityPhoto(deps, photo),
    readPhoto: (path) => deps.files.getBytes(path, orderPhotoReadLimit),
  };
}

const OrderPhotoServicesContext = createServicesContext<OrderPhotoServices>(
  'OrderPhotoServicesProvider',
);

export type OrderPhotoServicesProviderProps = ServicesProviderProps<OrderPhotoServices>;

/** Placed above the navigator; given deferred, they are fetched when a page first needs them. */
export const OrderPhotoServicesProvider = OrderPhotoServicesContext.Provider;

export const useOrderPhotoServices = OrderPhotoServicesContext.useServices;
