import { createContext, type ReactElement, type ReactNode, use } from 'react';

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

const OrderFormServicesContext = createContext<OrderFormServices | null>(null);

export function OrderFormServicesProvider({
  services,
  children,
}: {
  readonly services: OrderFormServices;
  readonly children?: ReactNode;
}): ReactElement {
  return <OrderFormServicesContext value={services}>{children}</OrderFormServicesContext>;
}

export function useOrderFormServices(): OrderFormServices {
  const services = use(OrderFormServicesContext);
  if (!services) throw new Error('OrderFormServicesProvider is missing above this component');
  return services;
}
