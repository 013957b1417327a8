import type { DocumentData } from 'korvel_platform/ports/documents';

import { RecordFields } from '@/features/data/models/record_fields';

import { type StoreOrder, storeOrderFromJson } from './store_order';
import { StoreProduct } from './store_product';
import { type StoreQuote, storeQuoteFromJson } from './store_quote';
import { storeOrderRequestId, type StoreOrderStep } from './store_request_ids';
import type { StoreService } from './store_service';

/** Where a purchase is delivered. */
export interface StoreAddress {
  readonly name: string;
  readonly phone: string;
  readonly city: string;
  readonly street: string;
}

/** What "resume" says of a pending purchase: gone through, or still open on its quote. */
export type ResumedPurchase =
  | { readonly settled: true; readonly orderId: string }
  | { readonly settled: false; readonly quote: StoreQuote };

function listIn(answer: DocumentData, key: string): readonly unknown[] {
  const fields = new RecordFields(answer, 'merchantStoreV1');
  return fields.optionalList(key) ?? fields.fail(key, 'a list');
}

function orderIdIn(answer: DocumentData): string | null {
  return new RecordFields(answer, 'merchantStoreV1').optionalText('orderId');
}

/** The catalogue, in the order the backend lists it; one unreadable product fails it all. */
export async function loadCatalog(service: StoreService): Promise<StoreProduct[]> {
  const answer = await service.call({ action: 'catalog' });
  return listIn(answer, 'products').map((product) => StoreProduct.fromJson(product));
}

export async function resumePurchase(
  service: StoreService,
  quoteId: string,
): Promise<ResumedPurchase> {
  const answer = await service.call({ action: 'resume', quoteId });
  const orderId = orderIdIn(answer);
  if (orderId !== null) return { settled: true, orderId };
  return { settled: false, quote: storeQuoteFromJson(answer) };
}

/** Prices the cart, one item per line in the cart's order. */
export async function requestQuote(
  service: StoreService,
  cart: ReadonlyMap<string, number>,
): Promise<StoreQuote> {
  const items = [...cart].map(([productId, quantity]) => ({ productId, quantity }));
  return storeQuoteFromJson(await service.call({ action: 'quote', items }));
}

export interface PurchaseRequest {
  readonly quoteId: string;
  readonly requestId: string;
  readonly address: StoreAddress;
}

/** Buys the quote; answers the new request's id, or null when the backend named none. */
export async function submitPurchase(
  service: StoreService,
  { quoteId, requestId, address }: PurchaseRequest,
): Promise<string | null> {
  const answer = await service.call({
    action: 'submit',
    quoteId,
    requestId,
    address: {
      name: address.name.trim(),
      phone: address.phone.trim(),
      city: address.city.trim(),
      street: address.street.trim(),
    },
  });
  return orderIdIn(answer);
}

/** The merchant's purchase requests, in the order the backend lists them. */
export async function readHistory(service: StoreService): Promise<StoreOrder[]> {
  return listIn(await service.call({ action: 'history' }), 'orders').map(storeOrderFromJson);
}

async function sendOrderStep(
  service: StoreService,
  action: string,
  step: StoreOrderStep,
  order: StoreOrder,
): Promise<void> {
  await service.call({
    action,
    orderId: order.id,
    expectedVersion: order.version,
    shippingMinor: order.shippingMinor,
    totalMinor: order.totalMinor,
    requestId: storeOrderRequestId(step, order.id, order.version),
  });
}

/** Pays a reviewed request from the balance, at the revision and total listed. */
export function confirmAndPay(service: StoreService, order: StoreOrder): Promise<void> {
  return sendOrderStep(service, 'confirmAndPay', 'pay', order);
}

/** Approves the proposed total of a reviewed request that the store does not charge. */
export function acceptDelivery(service: StoreService, order: StoreOrder): Promise<void> {
  return sendOrderStep(service, 'acceptDelivery', 'delivery', order);
}
