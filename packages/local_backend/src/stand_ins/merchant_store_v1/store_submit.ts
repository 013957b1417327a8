import type { DocumentData } from 'korvel_platform/ports/documents';

import { addressOf } from './store_address';
import type { StoreCall } from './store_call';
import { checkStoreOpen } from './store_caller';
import { accountPaymentPolicy } from './store_policy';
import { readProduct } from './store_products';
import { isExpired } from './store_quotes';
import { linesOf, quotePath, type StoreLine, storeOrderPath } from './store_records';
import { refuseChanged } from './store_refusals';
import { type ReplyKey, replyWrite } from './store_replies';

/** A quote line is bought only at the price quoted, and only while the stock still holds it. */
function checkLineStillSold(call: StoreCall, line: StoreLine): void {
  const product = readProduct(call.store, line.productId);
  if (product === null) refuseChanged(`Product ${line.productId} is no longer sold`);
  if (product.priceMinor !== line.priceMinor)
    refuseChanged(`The price of ${line.productId} changed`);
  if (product.stock < line.quantity)
    refuseChanged(`Only ${product.stock} of ${line.productId} left`);
}

/**
 * The caller's quote, still open to buy. A missing or foreign quote is refused as changed, like
 * an expired one: the app then drops its pending purchase and asks for a new quote.
 */
function buyableQuote(call: StoreCall, quoteId: string): DocumentData {
  const quote = call.store.read(quotePath(quoteId));
  if (quote?.uid !== call.merchant.uid) refuseChanged('No such quote');
  if (quote.orderId !== null) refuseChanged('The quote was already bought');
  if (isExpired(quote, call.now)) refuseChanged('The quote has expired');
  return quote;
}

/** Files the purchase request of a quote; answers the new request's id. */
export async function submitAction(call: StoreCall, reply: ReplyKey): Promise<DocumentData> {
  checkStoreOpen(call.store);
  const quoteId = String(reply.binding.quoteId);
  const address = addressOf(call.payload);
  const quote = buyableQuote(call, quoteId);
  const lines = linesOf(quote);
  lines.forEach((line) => {
    checkLineStillSold(call, line);
  });
  const orderId = crypto.randomUUID();
  const order: DocumentData = {
    uid: call.merchant.uid,
    status: 'received',
    paymentPolicy: accountPaymentPolicy(call.store, call.merchant.uid),
    paymentStatus: 'unpaid',
    lines,
    subtotalMinor: quote.subtotalMinor,
    deliveryAccepted: false,
    stockTaken: false,
    address: { ...address },
    quoteId,
    requestId: reply.requestId,
    version: 1,
    createdAt: call.now,
    updatedAt: call.now,
  };
  const result = { orderId };
  await call.store.commit([
    { kind: 'set', path: storeOrderPath(orderId), data: order, merge: false },
    { kind: 'update', path: quotePath(quoteId), data: { orderId } },
    replyWrite(reply, result, call.now),
  ]);
  return result;
}
