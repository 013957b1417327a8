import type { PaymentPolicy } from '../stand_ins/merchant_store_v1';
import {
  confirmStoreRequest,
  markStoreRequestDelivered,
  markStoreRequestPreparing,
  refundStoreRequest,
  rejectStoreRequest,
  reviewStoreRequest,
  setStorePaymentPolicy,
  setStoreProduct,
  shipStoreRequest,
  type StoreProductChange,
} from './store_back_office';
import type { StoreBackOfficeParts } from './store_requests';

export type { StoreProductChange } from './store_back_office';

/**
 * The back office's side of the merchant store. Every change of a request is a new revision, so
 * a payment or approval the merchant sent for the earlier one is refused as changed ("aborted").
 *
 * How each refusal the app tells apart comes about: the switch `store_disabled` of
 * "settings/app_version" refuses the catalogue, quotes and new purchases; a price or stock
 * changed after a quote refuses its purchase ("failed-precondition"); a product priced above the
 * balance refuses its payment ("resource-exhausted"); stock below a reviewed request refuses its
 * payment or approval (reason "stock_unavailable"); a balance that is no whole number of
 * centimes, set with `setFields`, refuses payments (reason "wallet_reconciliation").
 */
export interface StoreBackOffice {
  /** Offers a received request with its delivery fee and total (default: subtotal + fee). */
  reviewStoreRequest(id: string, shippingMinor: number, totalMinor?: number): Promise<void>;
  /** Confirms a reviewed request not paid from the balance, taking its stock. */
  confirmStoreRequest(id: string): Promise<void>;
  markStoreRequestPreparing(id: string): Promise<void>;
  shipStoreRequest(id: string, tracking: string, carrier: string): Promise<void>;
  markStoreRequestDelivered(id: string): Promise<void>;
  /** Rejects a request not yet shipped with a note: stock released, a payment refunded. */
  rejectStoreRequest(id: string, note: string): Promise<void>;
  /** Returns a paid request's payment to the merchant's balance. */
  refundStoreRequest(id: string): Promise<void>;
  /** How the account's requests are paid from their next review on. */
  setStorePaymentPolicy(uid: string, policy: PaymentPolicy): Promise<void>;
  /** Sets a product's stock and/or price (whole centimes). */
  setStoreProduct(id: string, change: StoreProductChange): Promise<void>;
}

export function storeBackOffice(parts: StoreBackOfficeParts): StoreBackOffice {
  return {
    reviewStoreRequest: (id, shippingMinor, totalMinor) =>
      reviewStoreRequest(parts, id, shippingMinor, totalMinor),
    confirmStoreRequest: (id) => confirmStoreRequest(parts, id),
    markStoreRequestPreparing: (id) => markStoreRequestPreparing(parts, id),
    shipStoreRequest: (id, tracking, carrier) => shipStoreRequest(parts, id, tracking, carrier),
    markStoreRequestDelivered: (id) => markStoreRequestDelivered(parts, id),
    rejectStoreRequest: (id, note) => rejectStoreRequest(parts, id, note),
    refundStoreRequest: (id) => refundStoreRequest(parts, id),
    setStorePaymentPolicy: (uid, policy) => setStorePaymentPolicy(parts, uid, policy),
    setStoreProduct: (id, change) => setStoreProduct(parts, id, change),
  };
}
