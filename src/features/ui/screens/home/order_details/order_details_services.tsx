/*
 * Hands the platform ports of the order details screens down the React tree through a context. The
 * provider puts one services object above its children, and the hook returns that same object to
 * the component that asks. Narrowing some ports with Pick lets a test supply just the one method
 * that is reached.
 */
import type { DocumentsPort } from 'korvel_platform/ports/documents';
import type { FilesPort } from 'korvel_platform/ports/files';
import type { FunctionsPort } from 'korvel_platform/ports/functions';
import type { Links } from 'korvel_platform/ports/links';
import type { TempFiles } from 'korvel_platform/ports/temp_files';
import { createContext, type ReactElement, type ReactNode, use } from 'react';

/** What the order details screen, its live blocks, the timeline and the contract viewer reach. */
export interface OrderDetailsServices {
  readonly documents: Pick<DocumentsPort, 'onSnapshot'>;
  readonly functions: Pick<FunctionsPort, 'call'>;
  readonly files: Pick<FilesPort, 'getBytes'>;
  readonly tempFiles: TempFiles;
  readonly links: Links;
}

/**
 * Null stands for "no provider above", which the hook turns into an error at the first render
 * instead of a later failure on a missing port.
 */
const OrderDetailsServicesContext = createContext<OrderDetailsServices | null>(null);

export interface OrderDetailsServicesProviderProps {
  readonly services: OrderDetailsServices;
  readonly children?: ReactNode;
}

/** Made once at start-up and placed above the navigator. */
export function OrderDetailsServicesProvider({
  services,
  children,
}: OrderDetailsServicesProviderProps): ReactElement {
  return <OrderDetailsServicesContext value={services}>{children}</OrderDetailsServicesContext>;
}

export function useOrderDetailsServices(): OrderDetailsServices {
  const services = use(OrderDetailsServicesContext);
  if (!services) throw new Error('OrderDetailsServicesProvider is missing above this component');
  return services;
}
