/**
 * Money in the order functions is counted in integer centimes: with binary floats 10.14 − 1.1 is
 * 9.040000000000001, so a balance of exactly 9.04 would be refused although it suffices.
 */
export type Centimes = number;

/** Dirhams as stored (a number with at most two decimals meant) to whole centimes. */
export function toCentimes(dirhams: number): Centimes {
  return Math.round(dirhams * 100);
}

export function toDirhams(centimes: Centimes): number {
  return centimes / 100;
}

/** A stored amount the functions can count with: a finite number. */
export function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
