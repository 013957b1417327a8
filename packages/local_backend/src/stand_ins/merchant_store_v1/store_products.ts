import type { DocumentData } from 'korvel_platform/ports/documents';

import { productPath, STORE_PRODUCTS, type StoreDb } from './store_records';

/** A product as the store sells it; prices in centimes. */
export interface StoreProductRecord {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly category: string;
  readonly imageUrl: string;
  readonly priceMinor: number;
  readonly stock: number;
  readonly sortOrder: number;
}

function optionalText(data: DocumentData, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A sellable product, or null for one switched off or not fit to sell (no name or price). */
function productOf(id: string, data: DocumentData): StoreProductRecord | null {
  const { name, priceMinor, stock } = data;
  if (data.active === false || typeof name !== 'string' || name === '') return null;
  if (!isWhole(priceMinor) || priceMinor < 0 || !isWhole(stock)) return null;
  return {
    id,
    name,
    description: optionalText(data, 'description'),
    category: optionalText(data, 'category'),
    imageUrl: optionalText(data, 'imageUrl'),
    priceMinor,
    stock,
    sortOrder: typeof data.sortOrder === 'number' ? data.sortOrder : 0,
  };
}

export function readProduct(store: StoreDb, id: string): StoreProductRecord | null {
  const data = store.read(productPath(id));
  return data === undefined ? null : productOf(id, data);
}

/** Every sellable product, in the back office's order. */
export function catalogueOf(store: StoreDb): StoreProductRecord[] {
  return store
    .list(STORE_PRODUCTS)
    .map(({ id, data }) => productOf(id, data))
    .filter((product) => product !== null)
    .sort((a, b) => a.sortOrder - b.sortOrder || a.id.localeCompare(b.id));
}

/** The product as the app reads it; texts it lacks are left out, not sent empty. */
export function productWire(product: StoreProductRecord): DocumentData {
  const wire: DocumentData = {
    id: product.id,
    name: product.name,
    priceMinor: product.priceMinor,
    stock: product.stock,
  };
  for (const key of ['description', 'category', 'imageUrl'] as const) {
    if (product[key] !== '') wire[key] = product[key];
  }
  return wire;
}
