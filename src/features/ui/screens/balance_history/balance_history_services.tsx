/*
 * Hands the balance history's dependencies down the tree through a React context, so the screen's
 * body can fetch without building them itself.
 */
import { createContext, type ReactElement, type ReactNode, use } from 'react';

import type { BalanceHistoryDeps } from './balance_history_fetch';

const BalanceHistoryServicesContext = createContext<BalanceHistoryDeps | null>(null);

export interface BalanceHistoryServicesProviderProps {
  readonly services: BalanceHistoryDeps;
  readonly children?: ReactNode;
}

/** Made once at start-up and placed above the navigator. */
export function BalanceHistoryServicesProvider({
  services,
  children,
}: BalanceHistoryServicesProviderProps): ReactElement {
  return <BalanceHistoryServicesContext value={services}>{children}</BalanceHistoryServicesContext>;
}

export function useBalanceHistoryServices(): BalanceHistoryDeps {
  const services = use(BalanceHistoryServicesContext);
  // Null is the context's default and means no provider is above, so a misplaced screen fails here
  // while rendering and not later inside a fetch.
  if (!services) throw new Error('BalanceHistoryServicesProvider is missing above this component');
  return services;
}
