/*
 * Carries out the staff's changes to store requests, account payment policies and products. A
 * request change loads the record through `storeRequestOf`, which refuses a missing request or a
 * status outside the given list, then checks its input and writes a new revision. Stock and
 * balance writes are worked out from the record as loaded and go into the same commit as the
 * status. All checks come before the commit, so a refused call writes nothing.
 */
import { type DocumentData, type UpdateData } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { accountPaymentPolicy } from '../stand_ins/merchant_store_v1/store_policy';
import {
  isPaymentPolicy,
  type PaymentPolicy,
  productPath,
  storeAccountPath,
} from '../stand_ins/merchant_store_v1/store_records';
import {
  refundWrites,
  revisionWrite,
  stockReleaseWrites,
  stockTakenWrites,
  type StoreBackOfficeParts,
  storeRequestOf,
} from './store_requests';

/**
 * Returns the trimmed text, so ' TRK-1 ' is stored as 'TRK-1' and a lone space is refused like an
 * empty string.
 */
function checkedText(name: string, value: string): string {
  const text = value.trim();
  if (text === '') throw new PlatformError('invalid-argument', `${name} must not be empty`);
  return text;
}

/**
 * Zero is allowed. `isSafeInteger` also turns away NaN, infinities, fractions such as 10.5 and
 * whole numbers too large to be exact.
 */
function checkedCount(name: string, value: number): number {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new PlatformError('invalid-argument', `${name} must be a whole number of at least 0`);
  }
  return value;
}

/**
 * Sets the delivery fee and the total (the subtotal plus the fee unless given) and offers them
 * to the merchant under the account's payment policy as it stands now.
 */
export async function reviewStoreRequest(
  parts: StoreBackOfficeParts,
  id: string,
  shippingMinor: number,
  totalMinor?: number,
): Promise<void> {
  // 'reviewed' is accepted too, so an offer can be corrected until it is confirmed or paid.
  const request = storeRequestOf(parts, id, ['received', 'reviewed']);
  const shipping = checkedCount('shippingMinor', shippingMinor);
  const subtotal = Number(request.record.subtotalMinor);
  // A subtotal of 2028 and a fee of 507 give 2535. `??` keeps a given total of 0, and a subtotal
  // that is not a number makes the sum NaN, which `checkedCount` refuses.
  const total = checkedCount('totalMinor', totalMinor ?? subtotal + shipping);
  // `deliveryAccepted` goes back to false because any earlier acceptance was for other terms. The
  // policy is copied onto the request, so a later change to the account does not reach it until
  // another review.
  await parts.store.commit([
    revisionWrite(parts, request, {
      status: 'reviewed',
      shippingMinor: shipping,
      totalMinor: total,
      deliveryAccepted: false,
      paymentPolicy: accountPaymentPolicy(parts.store, String(request.record.uid)),
    }),
  ]);
}

/**
 * Confirms a reviewed request that is not paid from the balance (a balance request is confirmed
 * by its payment), taking its stock.
 */
export async function confirmStoreRequest(parts: StoreBackOfficeParts, id: string) {
  const request = storeRequestOf(parts, id, ['reviewed']);
  // Looks at the policy stored by the review, not at the account's present one.
  if (request.record.paymentPolicy === 'wallet_v1') {
    throw new PlatformError('failed-precondition', 'The merchant confirms it by paying');
  }
  // `stockTaken` is set in the same commit that lowers the stock; a later rejection relies on this
  // flag to know whether there is stock to put back.
  await parts.store.commit([
    revisionWrite(parts, request, { status: 'confirmed', stockTaken: true }),
    ...stockTakenWrites(parts, request),
  ]);
}

export async function markStoreRequestPreparing(parts: StoreBackOfficeParts, id: string) {
  const request = storeRequestOf(parts, id, ['confirmed']);
  await parts.store.commit([revisionWrite(parts, request, { status: 'preparing' })]);
}

export async function shipStoreRequest(
  parts: StoreBackOfficeParts,
  id: string,
  tracking: string,
  carrier: string,
): Promise<void> {
  // Preparing may be skipped: a confirmed request can be shipped directly.
  const request = storeRequestOf(parts, id, ['confirmed', 'preparing']);
  const changes: UpdateData = {
    status: 'shipped',
    tracking: checkedText('tracking', tracking),
    carrier: checkedText('carrier', carrier),
  };
  await parts.store.commit([revisionWrite(parts, request, changes)]);
}

export async function markStoreRequestDelivered(parts: StoreBackOfficeParts, id: string) {
  const request = storeRequestOf(parts, id, ['shipped']);
  await parts.store.commit([revisionWrite(parts, request, { status: 'delivered' })]);
}

/**
 * Changes only the request's fields; the balance itself moves through `refundWrites`, which must
 * go into the same commit.
 */
function refundedFields(record: DocumentData): DocumentData {
  return { paymentStatus: 'refunded', refundedMinor: record.paidMinor };
}

/** Rejects a request not yet shipped: its stock goes back on sale and a payment is returned. */
export async function rejectStoreRequest(parts: StoreBackOfficeParts, id: string, note: string) {
  const request = storeRequestOf(parts, id, ['received', 'reviewed', 'confirmed', 'preparing']);
  // Worked out first, since an empty list means there was no payment to return and the refund
  // fields must then stay off the request.
  const refund = refundWrites(parts, request);
  const changes: DocumentData = {
    status: 'rejected',
    note: checkedText('note', note),
    stockTaken: false,
    ...(refund.length > 0 ? refundedFields(request.record) : {}),
  };
  // `stockReleaseWrites` reads the record as it was loaded, so it still sees the stock as held
  // although `changes` sets `stockTaken` to false.
  await parts.store.commit([
    revisionWrite(parts, request, changes),
    ...stockReleaseWrites(parts, request),
    ...refund,
  ]);
}

/** Returns the payment of a paid request to the balance, once; the request keeps its status. */
export async function refundStoreRequest(parts: StoreBackOfficeParts, id: string) {
  const request = storeRequestOf(parts, id, [
    'confirmed',
    'preparing',
    'shipped',
    'delivered',
    'rejected',
  ]);
  const refund = refundWrites(parts, request);
  // `refundWrites` gives nothing unless `paymentStatus` is 'paid'. The commit below sets it to
  // 'refunded', so a second call ends here.
  if (refund.length === 0) throw new PlatformError('failed-precondition', 'Nothing was paid');
  await parts.store.commit([
    revisionWrite(parts, request, refundedFields(request.record)),
    ...refund,
  ]);
}

export async function setStorePaymentPolicy(
  parts: StoreBackOfficeParts,
  uid: string,
  policy: PaymentPolicy,
): Promise<void> {
  // The slash is tested before the read, because an id holding one would point at a different
  // path. `setStoreProduct` does the same.
  if (uid.includes('/') || parts.store.read(`users/${uid}`) === undefined) {
    throw new PlatformError('not-found', `No account ${uid}`);
  }
  // The type does not bind callers at run time, so the value is checked before it is stored.
  if (!isPaymentPolicy(policy)) throw new PlatformError('invalid-argument', 'Unknown policy');
  // Merging keeps the other fields of the store account's document.
  await parts.store.commit([
    { kind: 'set', path: storeAccountPath(uid), data: { paymentPolicy: policy }, merge: true },
  ]);
}

export interface StoreProductChange {
  readonly stock?: number;
  readonly priceMinor?: number;
}

export async function setStoreProduct(
  parts: StoreBackOfficeParts,
  id: string,
  change: StoreProductChange,
): Promise<void> {
  const path = productPath(id);
  if (id.includes('/') || parts.store.read(path) === undefined) {
    throw new PlatformError('not-found', `No product ${id}`);
  }
  // A field left out is not written and keeps its stored value. Comparing with undefined lets a
  // stock or price of 0 through, and both values are checked before either is written.
  const data: Record<string, number> = {};
  if (change.stock !== undefined) data.stock = checkedCount('stock', change.stock);
  if (change.priceMinor !== undefined)
    data.priceMinor = checkedCount('priceMinor', change.priceMinor);
  await parts.store.commit([{ kind: 'update', path, data }]);
}
