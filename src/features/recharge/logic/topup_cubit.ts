/*
 * Takes a recharge request through its checks to the service and tells the outcome through emitted
 * states. Each commit starts with a loading state and ends with one that is no longer loading,
 * whether a check stops it or the service answers. The record is built only after the checks pass,
 * from the request, the account and the clock.
 */
import { v4 as uuidV4 } from 'uuid';

import { appVersionText } from '@/core/constants/app_version';
import type { MobileNavigationAvailabilityService } from '@/core/settings/mobile_navigation_availability_service';
import { Cubit } from '@/core/state/cubit';
import type { UserModel } from '@/features/data/models/user_model';
import { UserRole } from '@/features/data/models/user_role';
import type { TopupServices } from '@/features/recharge/data/topup_services';
import { quickRechargeDisabledMessage } from '@/features/recharge/data/topup_services';
import type { ProviderModel } from '@/features/recharge/models/provider_model';
import { TopupModel } from '@/features/recharge/models/topup_model';

import { errorText } from './error_text';
import { rechargeCostCentimes, toCentimes } from './recharge_cost';
import { TopupState } from './topup_state';

export interface TopupCubitDeps {
  readonly services: Pick<TopupServices, 'addTopup'>;
  readonly availability: Pick<MobileNavigationAvailabilityService, 'isQuickRechargeDisabled'>;
  readonly now?: () => Date;
}

export interface TopupRequest {
  readonly phone: string;
  readonly provider: ProviderModel;
  readonly type: string;
  readonly account: UserModel;
  /** Dirhams. */
  readonly amount: number;
}

/** Runs the recharge details page's commit: the switch, the balance, then the submission. */
export class TopupCubit extends Cubit<TopupState> {
  constructor(private readonly deps: TopupCubitDeps) {
    super(TopupState.initial);
  }

  /** Reports everything through states; never fails to its caller. */
  async setTopup(request: TopupRequest): Promise<void> {
    // The message is left out, so the one from the last commit stays in the state until a new
    // failure replaces it.
    this.emit(this.state.copyWith({ loading: true, isError: false }));
    const fail = (message: string) => {
      this.emit(this.state.copyWith({ loading: false, isError: true, message }));
    };
    // Asked before the balance, so a merchant short of money still hears that recharges are
    // switched off.
    if (await this.deps.availability.isQuickRechargeDisabled()) {
      fail(quickRechargeDisabledMessage);
      return;
    }
    const { account, amount } = request;
    // Only vendors are held to their balance. Both sides are whole centimes and an equal balance
    // is enough: 25 Dh costs 2334, so 23.34 passes and 23.33 fails.
    if (
      UserRole.isVendor(account.role) &&
      toCentimes(account.prepayment) < rechargeCostCentimes(amount)
    ) {
      fail('You dont have enough money');
      return;
    }
    try {
      await this.deps.services.addTopup(this.recordOf(request));
      this.emit(this.state.copyWith({ loading: false, isError: false }));
    } catch (error) {
      // The prefix must keep this wording, since translations are looked up by it.
      fail(`Failed to create topup: ${errorText(error)}`);
    }
  }

  private recordOf({ phone, provider, type, account, amount }: TopupRequest): TopupModel {
    const now = this.deps.now ?? (() => new Date());
    return new TopupModel({
      id: uuidV4(),
      userId: account.id,
      userName: account.username,
      amount,
      commission: null,
      createdAt: now(),
      updatedAt: now(),
      deletedAt: null,
      type,
      status: null,
      topupCode: null,
      provider: provider.operatorName,
      typeRecharge: '',
      phoneNumber: phone,
      externalRef: null,
      appVersion: appVersionText,
      controlVersion: null,
    });
  }
}
