import { UserRole } from '@/features/data/models/user_role';

/** Dirhams as whole centimes, so that sums compare exactly (10.14 - 1.1 is not 9.04 in floats). */
export function toCentimes(dirhams: number): number {
  return Math.round(dirhams * 100);
}

export interface PrepaidAccount {
  readonly role: string;
  /** The prepaid balance in dirhams. */
  readonly prepayment: number;
}

export interface PricedOffer {
  readonly price: number;
  readonly vendorCommission: number;
}

/**
 * Whether the account may order the offer as far as its balance goes: a "Vendor" needs a
 * prepaid balance of at least the price minus its commission, compared in centimes; other
 * roles are not held to their balance.
 */
export function hasEnoughPrepayment(account: PrepaidAccount, offer: PricedOffer): boolean {
  if (!UserRole.isVendor(account.role)) return true;
  const due = toCentimes(offer.price) - toCentimes(offer.vendorCommission);
  return toCentimes(account.prepayment) >= due;
}
