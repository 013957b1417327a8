import { Cubit } from '@/core/state/cubit';
import { errorText } from '@/features/recharge/logic/error_text';

import type { BalanceHistoryItem } from './balance_history_item';

export type BalanceHistoryState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'loaded'; readonly items: readonly BalanceHistoryItem[] };

/**
 * One account's balance history: read once when made, and again on `refresh`. Only the newest
 * read is shown; an older one that answers late is dropped.
 */
export class BalanceHistoryCubit extends Cubit<BalanceHistoryState> {
  private reads = 0;

  constructor(private readonly fetch: () => Promise<BalanceHistoryItem[]>) {
    super({ kind: 'loading' });
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.reads += 1;
    const read = this.reads;
    this.emit({ kind: 'loading' });
    let next: BalanceHistoryState;
    try {
      next = { kind: 'loaded', items: await this.fetch() };
    } catch (error) {
      next = { kind: 'failed', error: errorText(error) };
    }
    if (read === this.reads) this.emit(next);
  }
}
