/*
 * Turns a reviewed purchase request into a confirmed one, either by debiting the merchant's
 * balance or by accepting a total paid elsewhere. Both actions first match the merchant's
 * agreement against the stored request, then build a list of writes, and finally commit that list
 * together with the reply. Refusals are thrown before the commit, so a refused call leaves the
 * request as it was.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';

import type { DocumentWrite } from '../../documents/mutations';
import type { StoreCall } from './store_call';
import { documentIdOf, integerOf, sentAmountOf } from './store_input';
import { linesOf, storeOrderPath, versionOf } from './store_records';
import {
  refuseChanged,
  refuseInsufficientBalance,
  refuseNotFound,
  refuseStaleVersion,
} from './store_refusals';
import type { ReplyKey } from './store_replies';
import { replyWrite } from './store_replies';
import { takeStockWrites, walletCentimesOf, walletMoveWrites } from './store_wallet';

/** What the merchant agreed to: one revision of one request, with the amounts it showed. */
export function agreementOf(payload: DocumentData): DocumentData {
  // An amount that was not sent stays null instead of becoming 0, because agreedRequest tells the
  // two apart.
  return {
    orderId: documentIdOf(payload, 'orderId'),
    expectedVersion: integerOf(
      payload.expectedVersion,
      'expectedVersion',
      0,
      Number.MAX_SAFE_INTEGER,
    ),
    shippingMinor: sentAmountOf(payload, 'shippingMinor'),
    totalMinor: sentAmountOf(payload, 'totalMinor'),
  };
}

interface AgreedRequest {
  readonly id: string;
  readonly record: DocumentData;
  /** The stored total: what is charged, whatever was sent. */
  readonly totalMinor: number;
}

function storedAmount(record: DocumentData, key: string): number | null {
  const value = record[key];
  return typeof value === 'number' ? value : null;
}

/**
 * The caller's reviewed request, at the revision and amounts the merchant saw. Another
 * merchant's request reads as missing.
 */
function agreedRequest(call: StoreCall, agreement: DocumentData): AgreedRequest {
  const id = String(agreement.orderId);
  const record = call.store.read(storeOrderPath(id));
  // A missing record has no uid, so it fails this same test and gets the same answer as another
  // merchant's request.
  if (record?.uid !== call.merchant.uid) refuseNotFound('No such request');
  // Confirming changes the status, so a request already confirmed is refused here and cannot be
  // debited again.
  if (record.status !== 'reviewed') refuseChanged('The request is not awaiting approval');
  if (agreement.expectedVersion !== versionOf(record)) refuseStaleVersion();
  const totalMinor = storedAmount(record, 'totalMinor');
  // Shipping must match even when absent: a sent null agrees with a stored null, but not with a
  // stored 0. A request without a stored total is refused whatever was sent.
  if (
    totalMinor === null ||
    agreement.totalMinor !== totalMinor ||
    agreement.shippingMinor !== storedAmount(record, 'shippingMinor')
  ) {
    refuseChanged('The total differs from the proposed one');
  }
  return { id, record, totalMinor };
}

/** The request confirmed: stock taken and a new revision. */
function confirmationWrites(call: StoreCall, request: AgreedRequest, more: DocumentData) {
  const writes: DocumentWrite[] = [
    {
      kind: 'update',
      path: storeOrderPath(request.id),
      data: {
        status: 'confirmed',
        deliveryAccepted: true,
        stockTaken: true,
        version: versionOf(request.record) + 1,
        updatedAt: call.now,
        ...more,
      },
    },
    ...takeStockWrites(call.store, linesOf(request.record)),
  ];
  return writes;
}

async function commitAnswer(call: StoreCall, reply: ReplyKey, writes: DocumentWrite[]) {
  const result = { orderId: String(reply.binding.orderId) };
  // The request, stock, balance and reply writes share one commit call; keep the reply in it, so
  // that no separate step records the answer.
  await call.store.commit([...writes, replyWrite(reply, result, call.now)]);
  return result;
}

/** Pays a reviewed request from the prepaid balance: exactly the stored total, in centimes. */
export function confirmAndPayAction(call: StoreCall, reply: ReplyKey): Promise<DocumentData> {
  const request = agreedRequest(call, reply.binding);
  if (request.record.paymentPolicy !== 'wallet_v1') {
    refuseChanged('This request is not paid from the balance');
  }
  const balance = walletCentimesOf(call.merchant.account);
  // Only builds the list; nothing is stored until commitAnswer, so the balance can still be
  // refused below.
  const writes = confirmationWrites(call, request, {
    paymentStatus: 'paid',
    paidMinor: request.totalMinor,
  });
  // An equal balance is enough: 12000 centimes pay a total of 12000 and leave 0.
  if (balance < request.totalMinor) refuseInsufficientBalance();
  return commitAnswer(call, reply, [
    ...writes,
    ...walletMoveWrites(call.merchant.uid, call.merchant.account, -request.totalMinor),
  ]);
}

/** Agrees to the proposed total of a request paid outside the store. */
export function acceptDeliveryAction(call: StoreCall, reply: ReplyKey): Promise<DocumentData> {
  const request = agreedRequest(call, reply.binding);
  const { paymentPolicy } = request.record;
  // Of the three payment policies, this leaves "manual"; a wallet request must go through
  // confirmAndPayAction, which debits it.
  if (paymentPolicy === 'wallet_v1' || paymentPolicy === 'funding_pending') {
    refuseChanged('This request is not approved this way');
  }
  // With no extra fields, the payment status and paid amount stay as stored.
  return commitAnswer(call, reply, confirmationWrites(call, request, {}));
}
