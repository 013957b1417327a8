import type { Contacts } from 'korvel_platform/ports/contacts';
import { type ComponentType } from 'react';

import { createServicesContext, type ServicesProviderProps } from '@/core/app/deferred_services';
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

const RechargeServicesContext = createServicesContext<RechargeServices>('RechargeServicesProvider');

export type RechargeServicesProviderProps = ServicesProviderProps<RechargeServices>;

/** Placed above the navigator; given deferred, they are fetched when a page first needs them. */
export const RechargeServicesProvider = RechargeServicesContext.Provider;

export const useRechargeServices = RechargeServicesContext.useServices;
