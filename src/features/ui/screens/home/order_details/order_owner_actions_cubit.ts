import { Cubit } from '@/core/state/cubit';
import type { ServiceOrder } from '@/features/data/models/service_order';
import type { OrdersCubit } from '@/features/logic/orders/orders_cubit';
import { OrdersError } from '@/features/logic/orders/orders_state';

export type OwnerActionKind = 'requestCancellation' | 'withdrawCancellation' | 'delete';

export type OwnerActionState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly message: string }
  /** The screen closes, with the success text when there is one. */
  | { readonly kind: 'done'; readonly successText: string | null };

const successTexts: Readonly<Record<OwnerActionKind, string | null>> = {
  requestCancellation: 'Cancellation request sent. Awaiting admin approval.',
  withdrawCancellation: 'Cancellation request withdrawn.',
  delete: null,
};

/** Runs one owner action on the screen's order and tells how it ended, from the orders holder. */
export class OrderOwnerActionsCubit extends Cubit<OwnerActionState> {
  constructor(
    private readonly orders: Pick<
      OrdersCubit,
      'state' | 'requestCancellation' | 'withdrawCancellation' | 'deleteOrder'
    >,
    private readonly order: ServiceOrder,
  ) {
    super({ kind: 'idle' });
  }

  async run(action: OwnerActionKind): Promise<void> {
    if (this.state.kind === 'running') return;
    this.emit({ kind: 'running' });
    await this.call(action);
    const outcome = this.orders.state;
    // Failed states compare by identity, so a second failure in a row still reaches the screen.
    this.emit(
      outcome instanceof OrdersError
        ? { kind: 'failed', message: outcome.message }
        : { kind: 'done', successText: successTexts[action] },
    );
  }

  private call(action: OwnerActionKind): Promise<void> {
    switch (action) {
      case 'requestCancellation':
        return this.orders.requestCancellation(this.order);
      case 'withdrawCancellation':
        return this.orders.withdrawCancellation(this.order);
      case 'delete':
        return this.orders.deleteOrder(this.order);
    }
  }
}
