import type { DocumentData } from 'korvel_platform/ports/documents';

export const CREATE_CATALOG_ORDER = 'createCatalogOrder';
export const CREATE_INWI_PIN_PUK_ORDER = 'createInwiPinPukOrder';
export const ORDER_ACTION_V1 = 'orderActionV1';
export const ORDER_TIMELINE_V1 = 'orderTimelineV1';

export const ORDERS = 'orders';

export const ORDER_STATUS = {
  waiting: 'Waiting',
  accepted: 'Accepted',
  failed: 'Failed',
  cancelled: 'Cancelled',
} as const;

/** The roles that file orders; "Vendor" pays from its prepaid balance. */
export const VENDOR = 'Vendor';
export const BRANCH_MANAGER = 'Branch Manager';

export const SETTINGS_APP_VERSION = 'settings/app_version';

export function orderPath(orderId: string): string {
  return `${ORDERS}/${orderId}`;
}

export function userPath(uid: string): string {
  return `users/${uid}`;
}

/** A version-4 UUID in its canonical text form, as the app draws one per order. */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function isOrderId(value: unknown): value is string {
  return typeof value === 'string' && uuidV4.test(value);
}

/**
 * What an order took when it was filed, kept on the order so that a rejection or an approved
 * cancellation gives back exactly that: the centimes debited and the stock counter taken.
 */
export interface OrderReservation {
  readonly chargedCentimes: number;
  readonly stockKey: string | null;
}

export function reservationOf(order: DocumentData): OrderReservation {
  const charged = order.chargedCentimes;
  const stockKey = order.stockTaken;
  return {
    chargedCentimes: typeof charged === 'number' && Number.isInteger(charged) ? charged : 0,
    stockKey: typeof stockKey === 'string' && stockKey !== '' ? stockKey : null,
  };
}
