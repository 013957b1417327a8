import type { Contacts } from 'korvel_platform/ports/contacts';
import { type ComponentType, createContext, type ReactElement, type ReactNode, use } from 'react';

import type { MobileNavigationAvailabilityService } from '@/core/settings/mobile_navigation_availability_service';
import type { TopupServices } from '@/features/recharge/data/topup_services';

/** What the recharge tab and its details page reach. */
export interface RechargeServices {
  /** The app's one top-up service, for the history. */
  readonly topups: Pick<TopupServices, 'getTopupsStream'>;
  /** A further top-up service for a details page's state holder. */
  readonly newTopupServices: () => Pick<TopupServices, 'addTopup'>;
  readonly availability: Pick<MobileNavigationAvailabilityService, 'isQuickRechargeDisabled'>;
  readonly contacts: Pick<Contacts, 'requestPermission' | 'list'>;
  /** The wallet's balance header, drawn above the form without its greeting. */
  readonly BalanceHeader: ComponentType<{ readonly showWelcome: boolean }>;
}

const RechargeServicesContext = createContext<RechargeServices | null>(null);

export interface RechargeServicesProviderProps {
  readonly services: RechargeServices;
  readonly children?: ReactNode;
}

/** Made once at start-up and placed above the navigator. */
export function RechargeServicesProvider({
  services,
  children,
}: RechargeServicesProviderProps): ReactElement {
  return <RechargeServicesContext value={services}>{children}</RechargeServicesContext>;
}

export function useRechargeServices(): RechargeServices {
  const services = use(RechargeServicesContext);
  if (!services) throw new Error('RechargeServicesProvider is missing above this component');
  return services;
}
