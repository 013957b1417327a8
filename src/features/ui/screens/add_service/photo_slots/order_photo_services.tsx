import type { PhotoPicker, PickedPhoto } from 'korvel_platform/ports/photos';
import { createContext, type ReactElement, type ReactNode, use } from 'react';

import {
  type OrderPhotoUploadDeps,
  uploadOrderIdentityPhoto,
} from '@/core/utils/order_photo_upload';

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
    uploadPhoto: (photo) => uploadOrderIdentityPhoto(deps, photo),
    readPhoto: (path) => deps.files.getBytes(path, orderPhotoReadLimit),
  };
}

const OrderPhotoServicesContext = createContext<OrderPhotoServices | null>(null);

export interface OrderPhotoServicesProviderProps {
  readonly services: OrderPhotoServices;
  readonly children?: ReactNode;
}

export function OrderPhotoServicesProvider({
  services,
  children,
}: OrderPhotoServicesProviderProps): ReactElement {
  return <OrderPhotoServicesContext value={services}>{children}</OrderPhotoServicesContext>;
}

export function useOrderPhotoServices(): OrderPhotoServices {
  const services = use(OrderPhotoServicesContext);
  if (!services) throw new Error('OrderPhotoServicesProvider is missing above this component');
  return services;
}
