import { v4 as uuidV4 } from 'uuid';

import { Cubit } from '@/core/state/cubit';
import {
  decodePendingPurchase,
  encodePendingPurchase,
} from '@/features/store/data/pending_store_purchase';
import {
  loadCatalog,
  type PurchaseRequest,
  requestQuote,
  resumePurchase,
  type StoreAddress,
  submitPurchase,
} from '@/features/store/data/store_actions';
import { isQuoteRefused, isResumeRefused } from '@/features/store/data/store_failure';
import type { StoreProduct } from '@/features/store/data/store_product';
import type { StoreService } from '@/features/store/data/store_service';

import { cartOfQuoteLines, fittedCart, withLine } from './store_cart';
import { StoreState, type StoreStateFields } from './store_state';

/**
 * The store's catalogue, cart and purchase while the merchant home page exists. It loads the
 * catalogue (settling a purchase an earlier run left open), prices the cart and buys the quote,
 * keeping each purchase on the device until its outcome is known, so it is never sent twice.
 */
export class StoreController extends Cubit<StoreState> {
  constructor(readonly service: StoreService) {
    super(StoreState.initial());
  }

  /** Loads the catalogue and settles a pending purchase; a failure lands in `error`. */
  async load(): Promise<void> {
    const { loading, busy } = this.state;
    if (this.isClosed || loading || busy) return;
    this.update({ loading: true, error: null });
    try {
      await this.loadCatalogAndPending();
    } catch (error) {
      this.update({ error });
    }
    this.update({ loading: false });
  }

  /** Prices the cart; answers whether the checkout may open. */
  async review(): Promise<boolean> {
    const { loading, busy, cart, pendingSubmit, quote } = this.state;
    if (this.isClosed || loading || busy || cart.size === 0) return false;
    // A pending purchase is only ever sent again as it was: never replaced by a new quote.
    if (pendingSubmit) return quote !== null;
    this.update({ busy: true, error: null });
    try {
      const next = await requestQuote(this.service, cart);
      this.update({ quote: next, requestId: uuidV4(), orderId: null, busy: false });
      return true;
    } catch (error) {
      this.update({ error, busy: false });
      return false;
    }
  }

  /** Buys the current quote; answers whether the purchase went through. */
  async submit(address: StoreAddress): Promise<boolean> {
    const { loading, busy, quote, requestId } = this.state;
    if (this.isClosed || loading || busy || quote === null || requestId === null) return false;
    this.update({ busy: true, error: null });
    try {
      await this.service.savePending(encodePendingPurchase({ quoteId: quote.quoteId, requestId }));
    } catch (error) {
      this.update({ error, busy: false });
      return false;
    }
    // Locked only once the device holds the purchase: nothing unsaved may lock the cart.
    this.update({ pendingSubmit: true });
    return this.sendPurchase({ quoteId: quote.quoteId, requestId, address });
  }

  /** Sets the product's cart line; 0 or less removes it. Ignored while the cart is locked. */
  change(product: StoreProduct, wanted: number): void {
    const { busy, pendingSubmit, cart } = this.state;
    if (this.isClosed || busy || pendingSubmit) return;
    // A changed cart needs a new quote, and with it a new request id.
    this.update({ cart: withLine(cart, product, wanted), quote: null, requestId: null });
  }

  /** From now on nothing that finishes reaches any listener. */
  dispose(): void {
    this.close();
  }

  private update(changes: Partial<StoreStateFields>): void {
    this.emit(this.state.with(changes));
  }

  private async loadCatalogAndPending(): Promise<void> {
    this.update({ products: await loadCatalog(this.service) });
    const stored = await this.service.readPending();
    if (stored !== null) await this.resume(stored);
    const { pendingSubmit, cart, products } = this.state;
    if (pendingSubmit) return;
    this.update({ cart: fittedCart(cart, products), quote: null, requestId: null });
  }

  private async resume(stored: string): Promise<void> {
    const pending = decodePendingPurchase(stored);
    if (pending === null) {
      // Nothing could ever settle it; kept, it would lock the cart on every load.
      await this.dropPending();
      this.update({ pendingSubmit: false });
      return;
    }
    this.update({ pendingSubmit: true, requestId: pending.requestId });
    try {
      const resumed = await resumePurchase(this.service, pending.quoteId);
      if (resumed.settled) {
        this.update({
          orderId: resumed.orderId,
          quote: null,
          cart: new Map(),
          pendingSubmit: false,
        });
        await this.dropPending();
      } else {
        this.update({ quote: resumed.quote, cart: cartOfQuoteLines(resumed.quote.lines) });
      }
    } catch (error) {
      if (!isResumeRefused(error)) throw error;
      // The backend will never take that quote: free the cart instead of locking it for good.
      await this.dropPending();
      this.update({ pendingSubmit: false, error });
    }
  }

  private async sendPurchase(request: PurchaseRequest): Promise<boolean> {
    try {
      const orderId = await submitPurchase(this.service, request);
      await this.dropPending();
      this.update({
        orderId,
        pendingSubmit: false,
        cart: new Map(),
        quote: null,
        requestId: null,
        busy: false,
      });
      return true;
    } catch (error) {
      if (!isQuoteRefused(error)) {
        // Its outcome is open: the cart stays locked and the next submit resends the same ids.
        this.update({ error, busy: false });
        return false;
      }
      await this.dropPending();
      this.update({ error, busy: false, pendingSubmit: false });
      return false;
    }
  }

  /**
   * Forgets the device's pending purchase once its outcome is known. A failure to forget it is
   * only reported: the next load resumes it, and the backend answers it as settled.
   */
  private async dropPending(): Promise<void> {
    try {
      await this.service.clearPending();
    } catch (error) {
      console.warn('The pending store purchase could not be cleared', error);
    }
  }
}
