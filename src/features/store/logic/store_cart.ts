import type { StoreProduct } from '@/features/store/data/store_product';
import type { StoreQuoteLine } from '@/features/store/data/store_quote';

/** Product id to quantity, in the order the lines were first added; quantities are 1 or more. */
export type StoreCart = ReadonlyMap<string, number>;

/** No line may hold more than this many units, whatever the stock. */
export const MAX_LINE_QUANTITY = 99;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The quantity a cart edit sets: 0 (no line) up to the stock, at most 99. */
export function editedQuantity(product: StoreProduct, wanted: number): number {
  const whole = Number.isFinite(wanted) ? Math.trunc(wanted) : 0;
  return clamp(whole, 0, clamp(product.stock, 0, MAX_LINE_QUANTITY));
}

export function withLine(cart: StoreCart, product: StoreProduct, wanted: number): StoreCart {
  const quantity = editedQuantity(product, wanted);
  const next = new Map(cart);
  if (quantity === 0) next.delete(product.id);
  else next.set(product.id, quantity);
  return next;
}

/**
 * The cart fitted to a freshly loaded catalogue: lines of products that are gone or out of
 * stock go, the others keep their place with at most the stock (and at most 99) units.
 */
export function fittedCart(cart: StoreCart, products: readonly StoreProduct[]): StoreCart {
  const next = new Map(
    [...cart].filter(([id]) => products.some((product) => product.id === id && product.stock >= 1)),
  );
  for (const product of products) {
    const quantity = next.get(product.id);
    if (quantity === undefined) continue;
    const limit = clamp(product.stock, 1, MAX_LINE_QUANTITY);
    next.set(product.id, clamp(quantity, 1, limit));
  }
  return next;
}

/** The cart a quote was made of, in the quote's order. */
export function cartOfQuoteLines(lines: readonly StoreQuoteLine[]): StoreCart {
  return new Map(lines.map((line) => [line.productId, line.quantity]));
}

/** Units in the cart, for its badge. */
export function cartCount(cart: StoreCart): number {
  let count = 0;
  for (const quantity of cart.values()) count += quantity;
  return count;
}

/** The loaded products' prices times their cart quantities; a line of an unknown product adds nothing. */
export function cartSubtotalMinor(cart: StoreCart, products: readonly StoreProduct[]): number {
  let subtotal = 0;
  for (const product of products) subtotal += product.priceMinor * (cart.get(product.id) ?? 0);
  return subtotal;
}
