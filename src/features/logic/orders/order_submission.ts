import { v4 as uuidV4 } from 'uuid';

import type { ServiceOrder } from '@/features/data/models/service_order';

import type { OrdersCubit } from './orders_cubit';
import type { AddNewOrderResult } from './orders_state';

export interface OrderSubmissionOptions {
  /** The rejected order that this one corrects. */
  readonly replaces?: ServiceOrder | null;
  readonly boxOrder?: boolean;
}

/**
 * The sending of one order form page: one order id for the page, kept after an unknown outcome
 * (no answer within the time limit and no order found, a network failure) so a second press can
 * never file and charge a second order, and drawn anew after a definite refusal. A press while
 * a send runs is refused at once, before any render could take the button away.
 */
export class OrderSubmission {
  #orderId: string;
  #sending = false;

  constructor(
    private readonly orders: Pick<OrdersCubit, 'submitOrder'>,
    private readonly newId: () => string = uuidV4,
  ) {
    this.#orderId = newId();
  }

  /** The id the next send carries. */
  get orderId(): string {
    return this.#orderId;
  }

  get isSending(): boolean {
    return this.#sending;
  }

  /**
   * Builds the order with the page's id and sends it. Answers null, sending nothing, while an
   * earlier send of this page runs.
   */
  async submit(
    build: (orderId: string) => ServiceOrder,
    { replaces = null, boxOrder = false }: OrderSubmissionOptions = {},
  ): Promise<AddNewOrderResult | null> {
    if (this.#sending) return null;
    this.#sending = true;
    try {
      const outcome = await this.orders.submitOrder(build(this.#orderId), replaces, { boxOrder });
      if (outcome.drawNewId) this.#orderId = this.newId();
      return outcome.result;
    } finally {
      this.#sending = false;
    }
  }
}
