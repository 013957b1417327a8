/*
 * Builds the recharge pages' services from the platform and what the start-up passes in. The given
 * top-up service is handed on as it is, while contacts, sign-in and documents come from the
 * platform.
 */
import type { Platform } from 'korvel_platform/platform';

import type { MobileNavigationAvailabilityService } from '@/core/settings/mobile_navigation_availability_service';
import { TopupServices } from '@/features/recharge/data/topup_services';

import type { RechargeServices } from './recharge_services';

export interface RechargeServicesDeps {
  readonly platform: Platform;
  /** The top-up service the start-up registered. */
  readonly topups: TopupServices;
  readonly availability: Pick<MobileNavigationAvailabilityService, 'isQuickRechargeDisabled'>;
  readonly BalanceHeader: RechargeServices['BalanceHeader'];
}

export function createRechargeServices({
  platform,
  topups,
  availability,
  BalanceHeader,
}: RechargeServicesDeps): RechargeServices {
  const { auth, documents } = platform.backend;
  return {
    topups,
    // Each call makes a separate instance over the same auth and documents, so state holders do
    // not share one with the history.
    newTopupServices: () => new TopupServices({ auth, documents }),
    availability,
    contacts: platform.device.contacts,
    BalanceHeader,
  };
}
