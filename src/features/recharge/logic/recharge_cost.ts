/**
 * A recharge costs the merchant the amount less a 6.66 % commission. Counted in whole centimes:
 * a balance stored as 93.33999999999999 is the 93.34 Dh the header shows, and it pays a 100 Dh
 * recharge, which binary floats would refuse.
 */
export const rechargeCommissionPercent = '6.66';

export function toCentimes(dirhams: number): number {
  return Math.round(dirhams * 100);
}

/** What a recharge of `amount` dirhams costs, in centimes: the amount × 0.9334, rounded. */
export function rechargeCostCentimes(amount: number): number {
  return Math.round((toCentimes(amount) * 9334) / 10000);
}
