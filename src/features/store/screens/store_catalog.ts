import type { StoreProduct } from '@/features/store/data/store_product';
import { MAX_LINE_QUANTITY } from '@/features/store/logic/store_cart';

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The products a category (empty for all) and a search text list, in catalogue order. The search
 * is matched as typed, blanks included, against the name and the description in any letter case.
 */
export function listedProducts(
  products: readonly StoreProduct[],
  category: string,
  search: string,
): readonly StoreProduct[] {
  const wanted = search.toLowerCase();
  return products.filter(
    (product) =>
      (category === '' || product.category === category) &&
      `${product.name} ${product.description}`.toLowerCase().includes(wanted),
  );
}

/** The distinct non-empty categories, in the order they first appear in the catalogue. */
export function categoriesOf(products: readonly StoreProduct[]): readonly string[] {
  return [...new Set(products.map((product) => product.category).filter((name) => name !== ''))];
}

/** Columns of the product grid for the width it has, in CSS pixels. */
export function gridColumns(width: number): number {
  if (width < 340) return 1;
  if (width < 640) return 2;
  if (width < 960) return 3;
  return 4;
}

/** The most units of the product a quick add may bring the cart line to; 0 when out of stock. */
export function quickAddLimit(product: StoreProduct): number {
  return clamp(product.stock, 0, MAX_LINE_QUANTITY);
}

/** The quantity the product page lets the merchant choose: 1 up to the stock, at most 99. */
export function chosenQuantity(product: StoreProduct, wanted: number): number {
  return clamp(wanted, 1, clamp(product.stock, 1, MAX_LINE_QUANTITY));
}
