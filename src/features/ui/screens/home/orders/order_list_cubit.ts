import type { Unsubscribe } from 'korvel_platform/ports/documents';

import { Cubit } from '@/core/state/cubit';
import type { ServiceOrder } from '@/features/data/models/service_order';
import type { OrderListStream } from '@/features/logic/orders/orders_cubit';

export type OrderListState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'orders'; readonly orders: readonly ServiceOrder[] };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens one live order list; `openStream` may throw (no account signed in), and that failure
 * arrives through `onFailure` like a failed snapshot.
 */
export function followOrderList(
  openStream: () => OrderListStream,
  onOrders: (orders: readonly ServiceOrder[]) => void,
  onFailure: (error: string) => void,
): Unsubscribe {
  try {
    return openStream()(onOrders, (error) => onFailure(errorText(error)));
  } catch (error) {
    onFailure(errorText(error));
    return () => undefined;
  }
}

/**
 * Follows one live order list from its creation to its close: the first list, then every
 * later one; a failed snapshot shows until the next good list replaces it.
 */
export class OrderListCubit extends Cubit<OrderListState> {
  private readonly stop: Unsubscribe;

  constructor(openStream: () => OrderListStream) {
    super({ kind: 'waiting' });
    this.stop = followOrderList(
      openStream,
      (orders) => this.emit({ kind: 'orders', orders }),
      (error) => this.emit({ kind: 'failed', error }),
    );
  }

  protected override onClose(): void {
    this.stop();
  }
}
