import type { FieldChange } from '../stand_ins/orders/order_events';

/** What the back office writes on an order when it decides it; each is left as is when absent. */
export interface OrderDecisionFields {
  readonly message?: string;
  /** A Storage path in "order_audio/" (see `putFile`) or a web address. */
  readonly audioMessageUrl?: string;
  readonly pinPukCode?: string;
  /** A Storage path in "contracts/" (see `putFile`) or a web address. */
  readonly contractFileUrl?: string;
  readonly clientName?: string;
  readonly clientDateOfBirth?: string;
  readonly clientIdNumber?: string;
}

export interface BackOfficeOrderEvent {
  readonly actor: string;
  readonly kind: string;
  readonly changes?: Readonly<Record<string, FieldChange>>;
  /** Milliseconds since the epoch; default now. */
  readonly at?: number;
}

export interface SeedOrdersOptions {
  readonly count: number;
  /** Taken in turn; default "Waiting", "Accepted", "Failed". */
  readonly statuses?: readonly string[];
}

/** The back office's side of service orders. */
export interface OrdersBackOffice {
  /**
   * Decides a waiting order. "Failed" gives back what the order took: the amount debited and
   * the stock counter. An order no longer waiting is refused.
   */
  decideOrder(
    orderId: string,
    status: 'Accepted' | 'Failed',
    fields?: OrderDecisionFields,
  ): Promise<void>;
  /**
   * Answers the merchant's request to cancel a waiting order: approved, the order is
   * "Cancelled" and refunded; refused, it keeps waiting.
   */
  decideCancellation(orderId: string, approve: boolean, message?: string): Promise<void>;
  /** Sets or clears the order's processing-time overrun. */
  setOrderOverdue(orderId: string, overdue: boolean): Promise<void>;
  /** Changes the message (or voice note) the merchant sees on the order, at any time. */
  setOrderMessage(
    orderId: string,
    fields: Pick<OrderDecisionFields, 'message' | 'audioMessageUrl'>,
  ): Promise<void>;
  appendOrderEvent(orderId: string, event: BackOfficeOrderEvent): Promise<void>;
  /** Stores a file (a contract, a voice note) at the path and answers the path. */
  putFile(path: string, bytes: Uint8Array, contentType: string): Promise<string>;
  /** Files many orders for one merchant at once, newest first a minute apart; answers their ids. */
  seedOrders(merchantUid: string, options: SeedOrdersOptions): Promise<string[]>;
}
