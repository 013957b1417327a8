import type { StoreOrder } from '@/features/store/data/store_order';
import type { StoreTextKey } from '@/features/store/texts/store_text_table';

export const STORE_REJECTED_COLOUR = '#A82232';
export const STORE_SETTLED_COLOUR = '#176746';
export const STORE_OPEN_COLOUR = '#76177C';

export type StoreOrderIcon = 'cancel' | 'delivered' | 'shipped' | 'receipt';

export interface StoreOrderLook {
  readonly colour: string;
  readonly icon: StoreOrderIcon;
}

/** The colour and mark of a status; one the app does not know looks like an open request. */
export function storeOrderLook(status: string): StoreOrderLook {
  switch (status) {
    case 'rejected':
      return { colour: STORE_REJECTED_COLOUR, icon: 'cancel' };
    case 'delivered':
      return { colour: STORE_SETTLED_COLOUR, icon: 'delivered' };
    case 'confirmed':
      return { colour: STORE_SETTLED_COLOUR, icon: 'receipt' };
    case 'shipped':
      return { colour: STORE_OPEN_COLOUR, icon: 'shipped' };
    default:
      return { colour: STORE_OPEN_COLOUR, icon: 'receipt' };
  }
}

/** What the request says of its payment; an amount is shown after the text, as money moved. */
export interface StorePaymentLine {
  readonly key: StoreTextKey;
  readonly amountMinor: number | null;
}

type PaymentFields = Pick<
  StoreOrder,
  'status' | 'paymentPolicy' | 'paymentStatus' | 'paidMinor' | 'refundedMinor'
>;

function walletLine(order: PaymentFields): StorePaymentLine {
  if (order.paymentStatus === 'paid') return { key: 'paid', amountMinor: order.paidMinor ?? 0 };
  if (order.paymentStatus === 'refunded') {
    return { key: 'refunded', amountMinor: order.refundedMinor ?? 0 };
  }
  return { key: order.status === 'reviewed' ? 'payNotice' : 'awaitingPayment', amountMinor: null };
}

function untrackedPaymentKey(status: string): StoreTextKey {
  if (status === 'reviewed') return 'acceptNotice';
  if (status === 'received') return 'receivedNote';
  return 'noCharge';
}

/** The payment line of a request, by its policy, payment state and status. */
export function storePaymentLine(order: PaymentFields): StorePaymentLine {
  if (order.paymentPolicy === 'funding_pending')
    return { key: 'fundingPending', amountMinor: null };
  if (order.paymentPolicy === 'wallet_v1') return walletLine(order);
  return { key: untrackedPaymentKey(order.status), amountMinor: null };
}

/** Whether the merchant can pay or approve the request now. */
export function storeOrderAwaitsMerchant(
  order: Pick<StoreOrder, 'status' | 'paymentPolicy'>,
): boolean {
  return order.status === 'reviewed' && order.paymentPolicy !== 'funding_pending';
}
