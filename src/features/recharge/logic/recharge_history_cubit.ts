/*
 * Turns the service's live top-up list into a state to draw: waiting until the first callback,
 * then loaded or failed as each one arrives, until closing ends the subscription.
 */
import type { Unsubscribe } from 'korvel_platform/ports/documents';

import { Cubit } from '@/core/state/cubit';
import type { TopupServices } from '@/features/recharge/data/topup_services';
import type { TopupModel } from '@/features/recharge/models/topup_model';

export type RechargeHistoryState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly topups: readonly TopupModel[] };

/** The merchant's top-ups, followed live from its creation until it closes. */
export class RechargeHistoryCubit extends Cubit<RechargeHistoryState> {
  private readonly stop: Unsubscribe;

  constructor(topups: Pick<TopupServices, 'getTopupsStream'>) {
    super({ kind: 'waiting' });
    // With nobody signed in the list callback runs during this call, so `super` must already have
    // set the state.
    this.stop = topups.getTopupsStream(
      (list) => {
        this.emit({ kind: 'loaded', topups: list });
      },
      () => {
        this.emit({ kind: 'failed' });
      },
    );
  }

  protected override onClose(): void {
    this.stop();
  }
}
