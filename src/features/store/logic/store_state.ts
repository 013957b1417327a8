import type { StoreProduct } from '@/features/store/data/store_product';
import type { StoreQuote } from '@/features/store/data/store_quote';

import { cartCount, cartSubtotalMinor, type StoreCart } from './store_cart';

export interface StoreStateFields {
  /** The catalogue as last loaded, in the order received. */
  readonly products: readonly StoreProduct[];
  readonly cart: StoreCart;
  /** The quote being purchased. */
  readonly quote: StoreQuote | null;
  /** The request id of the purchase of `quote`. */
  readonly requestId: string | null;
  /** The last purchase request that went through, for the received page. */
  readonly orderId: string | null;
  /** A catalogue load runs. */
  readonly loading: boolean;
  /** A review or a submit runs. */
  readonly busy: boolean;
  /** A purchase was sent, or is being sent, and is not settled: the cart is locked. */
  readonly pendingSubmit: boolean;
  /** The last failure of a load, review or submit. */
  readonly error: unknown;
}

/** What the store pages show; a new value on every change. */
export class StoreState implements StoreStateFields {
  readonly products: readonly StoreProduct[];
  readonly cart: StoreCart;
  readonly quote: StoreQuote | null;
  readonly requestId: string | null;
  readonly orderId: string | null;
  readonly loading: boolean;
  readonly busy: boolean;
  readonly pendingSubmit: boolean;
  readonly error: unknown;

  constructor(fields: StoreStateFields) {
    this.products = fields.products;
    this.cart = fields.cart;
    this.quote = fields.quote;
    this.requestId = fields.requestId;
    this.orderId = fields.orderId;
    this.loading = fields.loading;
    this.busy = fields.busy;
    this.pendingSubmit = fields.pendingSubmit;
    this.error = fields.error;
  }

  static initial(): StoreState {
    return new StoreState({
      products: [],
      cart: new Map(),
      quote: null,
      requestId: null,
      orderId: null,
      loading: false,
      busy: false,
      pendingSubmit: false,
      error: null,
    });
  }

  with(changes: Partial<StoreStateFields>): StoreState {
    return new StoreState({
      products: this.products,
      cart: this.cart,
      quote: this.quote,
      requestId: this.requestId,
      orderId: this.orderId,
      loading: this.loading,
      busy: this.busy,
      pendingSubmit: this.pendingSubmit,
      error: this.error,
      ...changes,
    });
  }

  /** Units in the cart. */
  get count(): number {
    return cartCount(this.cart);
  }

  /** Products total of the cart in centimes, at the loaded prices. */
  get subtotalMinor(): number {
    return cartSubtotalMinor(this.cart, this.products);
  }
}
