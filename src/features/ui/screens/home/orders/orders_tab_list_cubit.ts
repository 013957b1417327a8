import type { Unsubscribe } from 'korvel_platform/ports/documents';

import { Cubit } from '@/core/state/cubit';
import type { ServiceOrder } from '@/features/data/models/service_order';
import type { OrderListStream } from '@/features/logic/orders/orders_cubit';

import { followOrderList, type OrderListState } from './order_list_cubit';

export type OrdersTabListState =
  | OrderListState
  /** The newest orders alone, while the whole list is on its way: one page and no counts. */
  | { readonly kind: 'newest'; readonly orders: readonly ServiceOrder[] };

export interface OrdersTabListSources {
  /** The whole list, which the counts, the filters and every page go by. */
  readonly whole: () => OrderListStream;
  /** The newest orders, little to read and decode, so the first page shows at once. */
  readonly newest: () => OrderListStream;
  /** Runs `work` once the next frame is drawn; answers how to call it off. */
  readonly afterNextFrame?: (work: () => void) => () => void;
}

/**
 * A frame's callbacks run before it is drawn; a task they queue runs after it, so the long
 * read of the whole list never holds back the frame that shows the first page.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

type Phase = 'newest' | 'opening' | 'whole';

/**
 * The orders tab's live list. A long list takes long to read and decode, so the newest orders
 * come first and show as the first page; the whole list opens once that page is drawn (or at
 * once when the newest orders cannot be read) and, from its first answer on, is the only
 * source: the newest orders' listener is closed then. A failure of the newest orders shows
 * nothing; the whole list tells its own.
 */
export class OrdersTabListCubit extends Cubit<OrdersTabListState> {
  private phase: Phase = 'newest';
  private stopWhole: Unsubscribe = () => undefined;
  private cancelOpening: () => void = () => undefined;
  private readonly stopNewest: Unsubscribe;

  constructor(private readonly sources: OrdersTabListSources) {
    super({ kind: 'waiting' });
    this.stopNewest = followOrderList(
      sources.newest,
      (orders) => this.showNewest(orders),
      () => this.openWholeAfterNextFrame(),
    );
  }

  protected override onClose(): void {
    this.cancelOpening();
    this.stopNewest();
    this.stopWhole();
  }

  private showNewest(orders: readonly ServiceOrder[]): void {
    if (this.phase === 'whole') return;
    this.emit({ kind: 'newest', orders });
    this.openWholeAfterNextFrame();
  }

  private openWholeAfterNextFrame(): void {
    if (this.phase !== 'newest' || this.isClosed) return;
    this.phase = 'opening';
    this.cancelOpening = (this.sources.afterNextFrame ?? afterNextFrame)(() => this.openWhole());
  }

  private openWhole(): void {
    this.stopWhole = followOrderList(
      this.sources.whole,
      (orders) => this.showWhole({ kind: 'orders', orders }),
      (error) => this.showWhole({ kind: 'failed', error }),
    );
  }

  private showWhole(state: OrderListState): void {
    if (this.phase !== 'whole') {
      this.phase = 'whole';
      this.stopNewest();
    }
    this.emit(state);
  }
}
