import type { AppLifecycle } from 'korvel_platform/ports/lifecycle';

import { Cubit } from '@/core/state/cubit';
import { acceptDelivery, confirmAndPay, readHistory } from '@/features/store/data/store_actions';
import {
  type StorePaymentErrorKey,
  storePaymentErrorKey,
} from '@/features/store/data/store_failure';
import type { StoreOrder } from '@/features/store/data/store_order';
import type { StoreService } from '@/features/store/data/store_service';

/** How often the history is read again while the merchant looks at it. */
export const STORE_HISTORY_REFRESH_MS = 30_000;

/** The last "history" answer: none yet, the requests, or the failure. */
export type StoreHistoryResult =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loaded'; readonly orders: readonly StoreOrder[] }
  | { readonly kind: 'failed'; readonly error: unknown };

/** What a failed pay or approve call tells the merchant; a new value for every failure. */
export interface StoreHistoryNotice {
  readonly key: StorePaymentErrorKey;
}

export interface StoreHistoryState {
  readonly result: StoreHistoryResult;
  /** The requests whose pay or approve call runs. */
  readonly running: ReadonlySet<string>;
  /** The request whose pay or approve the merchant is asked to confirm. */
  readonly asking: StoreOrder | null;
  readonly notice: StoreHistoryNotice | null;
}

/** The one step the merchant takes on a reviewed request. */
export type StoreOrderStepKind = 'pay' | 'approve';

/** Paid from the balance under the wallet policy; any other policy only approves the total. */
export function storeOrderStepKind(order: Pick<StoreOrder, 'paymentPolicy'>): StoreOrderStepKind {
  return order.paymentPolicy === 'wallet_v1' ? 'pay' : 'approve';
}

export interface StoreHistoryDeps {
  readonly service: StoreService;
  readonly lifecycle: Pick<AppLifecycle, 'onStateChange'>;
}

/**
 * The merchant's store requests, read on creation, every 30 s while the page can be seen and no
 * pay or approve call runs, and at once when the app comes back to the foreground; and the pay
 * or approve step of each request, one call per request at a time.
 */
export class StoreHistoryCubit extends Cubit<StoreHistoryState> {
  private foreground = true;
  private onTop = true;
  /** Only the latest "history" call may set the result: an older answer is stale. */
  private latestRead = 0;
  private readonly stopLifecycle: () => void;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(private readonly deps: StoreHistoryDeps) {
    super({ result: { kind: 'waiting' }, running: new Set(), asking: null, notice: null });
    this.stopLifecycle = deps.lifecycle.onStateChange((state) => {
      this.foreground = state === 'resumed';
      if (this.foreground) void this.refresh();
    });
    this.timer = setInterval(() => {
      this.tick();
    }, STORE_HISTORY_REFRESH_MS);
    void this.refresh();
  }

  /** Whether the page is the one on top of the navigator; a covered page is not refreshed. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
  }

  /** Reads the history again; the earlier answer stays on screen until this one arrives. */
  async refresh(): Promise<void> {
    if (this.isClosed) return;
    this.latestRead += 1;
    const read = this.latestRead;
    let result: StoreHistoryResult;
    try {
      result = { kind: 'loaded', orders: await readHistory(this.deps.service) };
    } catch (error) {
      result = { kind: 'failed', error };
    }
    if (read === this.latestRead) this.update({ result });
  }

  /** Asks the merchant to confirm the request's step, unless its call runs already. */
  ask(order: StoreOrder): void {
    if (this.isClosed || this.state.running.has(order.id)) return;
    this.update({ asking: order });
  }

  /** The merchant's answer to the question on screen; "yes" sends the step once. */
  async answer(yes: boolean): Promise<void> {
    const order = this.state.asking;
    if (this.isClosed || order === null) return;
    this.update({ asking: null });
    // Checked again at the "yes": a second tap must find the first call running.
    if (!yes || this.state.running.has(order.id)) return;
    this.setRunning(order.id, true);
    try {
      await this.sendStep(order);
    } catch (error) {
      this.update({ notice: { key: storePaymentErrorKey(error) } });
    }
    void this.refresh();
    this.setRunning(order.id, false);
  }

  protected override onClose(): void {
    clearInterval(this.timer);
    this.stopLifecycle();
  }

  private tick(): void {
    if (this.foreground && this.onTop && this.state.running.size === 0) void this.refresh();
  }

  private sendStep(order: StoreOrder): Promise<void> {
    const { service } = this.deps;
    return storeOrderStepKind(order) === 'pay'
      ? confirmAndPay(service, order)
      : acceptDelivery(service, order);
  }

  private setRunning(id: string, running: boolean): void {
    const next = new Set(this.state.running);
    if (running) next.add(id);
    else next.delete(id);
    this.update({ running: next });
  }

  private update(changes: Partial<StoreHistoryState>): void {
    this.emit({ ...this.state, ...changes });
  }
}
