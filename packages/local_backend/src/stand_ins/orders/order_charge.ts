import { type DocumentData, isPlainMap, type UpdateData } from 'korvel_platform/ports/documents';

import { isAmount, toCentimes, toDirhams } from './money';
import type { OrderingAccount } from './order_account';
import type { OfferTerms } from './order_catalogue';
import { VENDOR } from './order_records';
import { refuseOrder } from './order_refusals';

/** What filing the order does to the merchant's money. */
export interface OrderCharge {
  /** The commission the order earns the merchant, in dirhams. */
  readonly commission: number;
  /** Debited from the prepaid balance: a "Vendor" pays the price minus its commission. */
  readonly chargedCentimes: number;
  readonly moneyBefore: number;
  readonly moneyAfter: number;
}

/** Compares and debits in integer centimes, so an exactly sufficient balance always passes. */
export function chargeOf(account: OrderingAccount, terms: OfferTerms): OrderCharge {
  const isVendor = account.role === VENDOR;
  const commission = isVendor ? terms.vendorCommission : terms.commission;
  const priceCentimes = toCentimes(terms.price);
  const commissionCentimes = toCentimes(commission);
  if (commissionCentimes > priceCentimes) refuseOrder('priceOrBalance');
  const balance = account.record.prepayment ?? 0;
  if (!isAmount(balance)) refuseOrder('priceOrBalance');
  const balanceCentimes = toCentimes(balance);
  const chargedCentimes = isVendor ? priceCentimes - commissionCentimes : 0;
  if (balanceCentimes < chargedCentimes) refuseOrder('insufficientBalance');
  return {
    commission,
    chargedCentimes,
    moneyBefore: toDirhams(balanceCentimes),
    moneyAfter: toDirhams(balanceCentimes - chargedCentimes),
  };
}

/** A whole stock counter of the account record; a missing one counts as 0. */
export function stockCountOf(record: DocumentData, key: string): number {
  const storage = record.storage;
  const count = isPlainMap(storage) ? storage[key] : undefined;
  return typeof count === 'number' && Number.isInteger(count) ? count : 0;
}

/** The account's changes for the order: the debit and the stock taken. */
export function accountChanges(
  account: OrderingAccount,
  charge: OrderCharge,
  stockKey: string | null,
): UpdateData {
  const changes: Record<string, unknown> = {};
  if (charge.chargedCentimes > 0) changes.prepayment = charge.moneyAfter;
  if (stockKey !== null) {
    const count = stockCountOf(account.record, stockKey);
    if (count < 1) refuseOrder('simInventory');
    changes[`storage.${stockKey}`] = count - 1;
  }
  return changes;
}
