import { createServicesContext } from '@/core/app/deferred_services';
import type { SimType } from '@/core/helpers/sim_type';

/** The offline table of "Maroc-Telcom" number ranges that tells a number's SIM kind. */
export interface SimTypeReader {
  loadRanges(): Promise<void>;
  getSimType(typed: string): SimType | null;
}

/** What the order forms reach beyond the app-wide state holders. */
export interface OrderFormServices {
  readonly simTypes: SimTypeReader;
}

const OrderFormServicesContext = createServicesContext<OrderFormServices>(
  'OrderFormServicesProvider',
);

/** Placed above the navigator; given deferred, they are fetched when a page first needs them. */
export const OrderFormServicesProvider = OrderFormServicesContext.Provider;

export const useOrderFormServices = OrderFormServicesContext.useServices;
