import type { DocumentData } from 'korvel_platform/ports/documents';

import type { DocumentStore } from '../../documents/document_store';
import type { LocalFunctions } from '../../functions/local_functions';
import type { StandInAdmin } from '../stand_in_admin';

export const MERCHANT_STORE_V1 = 'merchantStoreV1';

/*
 * The store's collections. No access rule names them, so no client reads or writes them: the
 * app reaches the store only through merchantStoreV1.
 */
/** The catalogue: one document per product, prices in centimes. */
export const STORE_PRODUCTS = 'store_products';
/** Quotes answered by "quote", each with its expiry and, once bought, its request's id. */
export const STORE_QUOTES = 'store_quotes';
/** The merchants' purchase requests. */
export const STORE_ORDERS = 'store_orders';
/** The answers of "submit" and the payment actions, by caller and request id, for replays. */
export const STORE_REPLIES = 'store_replies';
/** Per account: how its requests are paid. */
export const STORE_ACCOUNTS = 'store_accounts';

export const SETTINGS_APP_VERSION = 'settings/app_version';

export type StoreDb = Pick<DocumentStore, 'read' | 'list' | 'commit'>;
export type StoreAdmin = Pick<StandInAdmin, 'now'>;
export type StoreRegistry = Pick<LocalFunctions<StoreAdmin>, 'register'>;

export const STORE_STATUSES = [
  'received',
  'reviewed',
  'confirmed',
  'preparing',
  'shipped',
  'delivered',
  'rejected',
] as const;
export type StoreStatus = (typeof STORE_STATUSES)[number];

/** "wallet_v1": paid from the balance; "funding_pending": not yet open to this account type. */
export const PAYMENT_POLICIES = ['wallet_v1', 'funding_pending', 'manual'] as const;
export type PaymentPolicy = (typeof PAYMENT_POLICIES)[number];

export type PaymentStatus = 'unpaid' | 'paid' | 'refunded';

/** How long a quote may be bought; a later submit is refused as changed. */
export const QUOTE_LIFETIME_MS = 30 * 60 * 1000;

/** The most of one product a request may hold. */
export const MAX_QUANTITY = 99;
/** The most lines one request may hold. */
export const MAX_LINES = 50;

export interface StoreLine {
  readonly productId: string;
  readonly name: string;
  readonly quantity: number;
  readonly priceMinor: number;
}

export function productPath(id: string): string {
  return `${STORE_PRODUCTS}/${id}`;
}

export function quotePath(id: string): string {
  return `${STORE_QUOTES}/${id}`;
}

export function storeOrderPath(id: string): string {
  return `${STORE_ORDERS}/${id}`;
}

export function storeAccountPath(uid: string): string {
  return `${STORE_ACCOUNTS}/${uid}`;
}

export function userPath(uid: string): string {
  return `users/${uid}`;
}

/** The lines of a stored quote or request, as they were written. */
export function linesOf(record: DocumentData): StoreLine[] {
  return Array.isArray(record.lines) ? (record.lines as StoreLine[]) : [];
}

/** The revision of a stored request; a missing one counts as 0. */
export function versionOf(record: DocumentData): number {
  return typeof record.version === 'number' ? record.version : 0;
}

export function isPaymentPolicy(value: unknown): value is PaymentPolicy {
  return PAYMENT_POLICIES.some((policy) => policy === value);
}
