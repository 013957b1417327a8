import { RecordFields } from '@/features/data/models/record_fields';

import { storeMapOf } from './store_product';

export interface StoreOrderLine {
  readonly name: string;
  readonly quantity: number;
  /** Unit price in centimes. */
  readonly priceMinor: number;
}

/** One purchase request of the merchant as the history lists it; amounts in centimes. */
export interface StoreOrder {
  readonly id: string;
  /** "received", "reviewed", "confirmed", "preparing", "shipped", "delivered", "rejected", ... */
  readonly status: string;
  /** "wallet_v1", "funding_pending", or another policy (no payment through the store); "" if none. */
  readonly paymentPolicy: string;
  /** "paid", "refunded", or anything else while nothing is debited; "" if none. */
  readonly paymentStatus: string;
  readonly paidMinor: number | null;
  readonly refundedMinor: number | null;
  readonly lines: readonly StoreOrderLine[];
  readonly subtotalMinor: number;
  readonly shippingMinor: number | null;
  readonly totalMinor: number | null;
  readonly deliveryAccepted: boolean;
  readonly note: string | null;
  readonly tracking: string | null;
  readonly carrier: string | null;
  /** Revision of the record; 0 when the backend gave none. */
  readonly version: number;
}

function orderLineOf(json: unknown): StoreOrderLine {
  const fields = new RecordFields(storeMapOf(json, 'order line'), 'order line');
  return {
    name: fields.text('name'),
    quantity: fields.truncated('quantity'),
    priceMinor: fields.number('priceMinor'),
  };
}

export function storeOrderFromJson(json: unknown): StoreOrder {
  const fields = new RecordFields(storeMapOf(json, 'store order'), 'store order');
  const lines = fields.optionalList('lines') ?? fields.fail('lines', 'a list');
  return {
    id: fields.text('id'),
    status: fields.optionalText('status') ?? 'received',
    paymentPolicy: fields.optionalText('paymentPolicy') ?? '',
    paymentStatus: fields.optionalText('paymentStatus') ?? '',
    paidMinor: fields.optionalNumber('paidMinor'),
    refundedMinor: fields.optionalNumber('refundedMinor'),
    lines: lines.map(orderLineOf),
    subtotalMinor: fields.number('subtotalMinor'),
    shippingMinor: fields.optionalNumber('shippingMinor'),
    totalMinor: fields.optionalNumber('totalMinor'),
    deliveryAccepted: fields.optionalTruth('deliveryAccepted') ?? false,
    note: fields.optionalText('note'),
    tracking: fields.optionalText('tracking'),
    carrier: fields.optionalText('carrier'),
    version: fields.optionalTruncated('version') ?? 0,
  };
}
