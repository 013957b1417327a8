/**
 * A price in dirhams as the catalogue shows it: whole prices without decimals, any other with
 * two, so that 149.9 reads 149.90 and never less than what is charged.
 */
export function priceText(price: number): string {
  return Number.isInteger(price) ? price.toString() : price.toFixed(2);
}

/** The distinct prices of the offers, ascending; two prices are the same only when equal. */
export function distinctPrices(offers: readonly { readonly price: number }[]): number[] {
  return [...new Set(offers.map((offer) => offer.price))].sort((a, b) => a - b);
}

/** The offers of exactly this price, in their order. */
export function offersOfPrice<T extends { readonly price: number }>(
  offers: readonly T[],
  price: number,
): T[] {
  return offers.filter((offer) => offer.price === price);
}
