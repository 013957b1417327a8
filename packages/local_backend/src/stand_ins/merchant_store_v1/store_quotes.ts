import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';

import type { StoreCall } from './store_call';
import { checkStoreOpen } from './store_caller';
import { documentIdOf, integerOf } from './store_input';
import { readProduct } from './store_products';
import {
  linesOf,
  MAX_LINES,
  MAX_QUANTITY,
  QUOTE_LIFETIME_MS,
  quotePath,
  type StoreLine,
} from './store_records';
import { refuseChanged, refuseInput, refuseNotFound } from './store_refusals';

interface QuoteItem {
  readonly productId: string;
  readonly quantity: number;
}

function itemsOf(payload: DocumentData): QuoteItem[] {
  const { items } = payload;
  if (!Array.isArray(items) || items.length === 0 || items.length > MAX_LINES) {
    refuseInput(`items must list 1 to ${MAX_LINES} products`);
  }
  const parsed = items.map((item: unknown): QuoteItem => {
    if (!isPlainMap(item)) refuseInput('Each item must be a map');
    return {
      productId: documentIdOf(item, 'productId'),
      quantity: integerOf(item.quantity, 'quantity', 1, MAX_QUANTITY),
    };
  });
  if (new Set(parsed.map(({ productId }) => productId)).size !== parsed.length) {
    refuseInput('A product is listed twice');
  }
  return parsed;
}

/** Each item priced from the catalogue as it stands; a product gone or short of stock changed. */
function pricedLines(call: StoreCall, items: readonly QuoteItem[]): StoreLine[] {
  return items.map(({ productId, quantity }) => {
    const product = readProduct(call.store, productId);
    if (product === null) refuseChanged(`Product ${productId} is no longer sold`);
    if (product.stock < quantity) refuseChanged(`Only ${product.stock} of ${productId} left`);
    return { productId, quantity, name: product.name, priceMinor: product.priceMinor };
  });
}

export function subtotalOf(lines: readonly StoreLine[]): number {
  return lines.reduce((sum, line) => sum + line.priceMinor * line.quantity, 0);
}

function quoteWire(id: string, quote: DocumentData): DocumentData {
  return {
    quoteId: id,
    lines: linesOf(quote).map((line) => ({ ...line })),
    subtotalMinor: quote.subtotalMinor,
    expiresAt: quote.expiresAt,
  };
}

/** Prices the cart and keeps the quote, which "submit" may buy until it expires. */
export async function quoteAction(call: StoreCall): Promise<DocumentData> {
  checkStoreOpen(call.store);
  const lines = pricedLines(call, itemsOf(call.payload));
  const id = crypto.randomUUID();
  const quote: DocumentData = {
    uid: call.merchant.uid,
    lines,
    subtotalMinor: subtotalOf(lines),
    createdAt: call.now,
    expiresAt: call.now + QUOTE_LIFETIME_MS,
    orderId: null,
  };
  await call.store.commit([{ kind: 'set', path: quotePath(id), data: quote, merge: false }]);
  return quoteWire(id, quote);
}

/** The caller's own quote; another merchant's reads as missing, so its existence stays hidden. */
export function ownQuoteOf(call: StoreCall, id: string): DocumentData {
  const quote = call.store.read(quotePath(id));
  if (quote?.uid !== call.merchant.uid) refuseNotFound('No such quote');
  return quote;
}

export function isExpired(quote: DocumentData, now: number): boolean {
  return typeof quote.expiresAt !== 'number' || quote.expiresAt <= now;
}

/**
 * Settles a purchase whose answer the app may have lost: the request's id once it was taken,
 * else the quote again while it may still be bought.
 */
export function resumeAction(call: StoreCall): Promise<DocumentData> {
  const id = documentIdOf(call.payload, 'quoteId');
  const quote = ownQuoteOf(call, id);
  if (typeof quote.orderId === 'string') return Promise.resolve({ orderId: quote.orderId });
  checkStoreOpen(call.store);
  if (isExpired(quote, call.now)) refuseChanged('The quote has expired');
  return Promise.resolve(quoteWire(id, quote));
}
