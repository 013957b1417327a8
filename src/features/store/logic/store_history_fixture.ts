import type { DocumentData } from 'korvel_platform/ports/documents';

/** A request as "history" lists it: reviewed, paid from the balance, 250 Dh with delivery. */
export function storeOrderJson(overrides: DocumentData = {}): DocumentData {
  return {
    id: 'order-1',
    status: 'reviewed',
    paymentPolicy: 'wallet_v1',
    paymentStatus: 'unpaid',
    lines: [{ name: 'Router X', quantity: 2, priceMinor: 11000 }],
    subtotalMinor: 22000,
    shippingMinor: 3000,
    totalMinor: 25000,
    deliveryAccepted: false,
    version: 3,
    ...overrides,
  };
}

/** The "history" answer listing the requests. */
export function historyJson(...orders: readonly DocumentData[]): DocumentData {
  return { orders: [...orders] };
}
