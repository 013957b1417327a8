import type { DocumentData } from 'korvel_platform/ports/documents';

import type { DocumentWrite } from '../../documents/mutations';
import { balanceFields, balancesOf, journalEntryWrite } from '../payment_history/financial_journal';
import { readProduct } from './store_products';
import { productPath, type StoreDb, type StoreLine, userPath } from './store_records';
import { refusePayment } from './store_refusals';

/** Float noise allowed when a balance in dirhams is read back as centimes. */
const CENTIME_TOLERANCE = 1e-6;

/**
 * The prepaid balance in whole centimes. A balance that is not a number, or not a whole number
 * of centimes, cannot be trusted to pay from until the back office reconciles the wallet.
 */
export function walletCentimesOf(account: DocumentData): number {
  const { prepayment } = account;
  if (prepayment === undefined) return 0;
  if (typeof prepayment !== 'number' || !Number.isFinite(prepayment)) {
    refusePayment('wallet_reconciliation', 'The wallet needs reconciling');
  }
  const centimes = prepayment * 100;
  if (Math.abs(centimes - Math.round(centimes)) > CENTIME_TOLERANCE) {
    refusePayment('wallet_reconciliation', 'The wallet needs reconciling');
  }
  return Math.round(centimes);
}

/** The prepaid balance moved by `deltaCentimes`, with its journal entry, for one commit. */
export function walletMoveWrites(
  uid: string,
  account: DocumentData,
  deltaCentimes: number,
): DocumentWrite[] {
  const before = { ...balancesOf(account), prepayment: walletCentimesOf(account) };
  const after = { ...before, prepayment: before.prepayment + deltaCentimes };
  return [
    { kind: 'set', path: userPath(uid), data: balanceFields(after), merge: true },
    journalEntryWrite({ uid, before, after }),
  ];
}

/** Takes the lines' quantities from stock; a product short of them refuses the whole request. */
export function takeStockWrites(store: StoreDb, lines: readonly StoreLine[]): DocumentWrite[] {
  return lines.map((line) => {
    const product = readProduct(store, line.productId);
    if (product === null || product.stock < line.quantity) {
      refusePayment('stock_unavailable', `Not enough of ${line.productId} in stock`);
    }
    return {
      kind: 'update',
      path: productPath(line.productId),
      data: { stock: product.stock - line.quantity },
    };
  });
}

/** Puts the lines' quantities back, for a request that will not be delivered. */
export function releaseStockWrites(store: StoreDb, lines: readonly StoreLine[]): DocumentWrite[] {
  return lines.flatMap((line): DocumentWrite[] => {
    const stock = store.read(productPath(line.productId))?.stock;
    if (typeof stock !== 'number') return [];
    return [
      { kind: 'update', path: productPath(line.productId), data: { stock: stock + line.quantity } },
    ];
  });
}
