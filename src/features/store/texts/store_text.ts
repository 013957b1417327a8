import type { StoreOrder } from '@/features/store/data/store_order';

import { STORE_TEXT_TABLE, type StoreTextKey } from './store_text_table';

function isStoreTextKey(key: string): key is StoreTextKey {
  return Object.hasOwn(STORE_TEXT_TABLE, key);
}

function columnOf(languageCode: string | null | undefined): 0 | 1 | 2 {
  if (languageCode === 'ar') return 0;
  if (languageCode === 'fr') return 1;
  return 2;
}

/**
 * A store text in the interface language: Arabic for "ar", French for "fr", English for any
 * other code or none. A key the table lacks (a status the back office added later) shows as it is.
 */
export function storeText(
  key: StoreTextKey | (string & {}),
  languageCode: string | null | undefined,
): string {
  return isStoreTextKey(key) ? STORE_TEXT_TABLE[key][columnOf(languageCode)] : key;
}

function amountText(amountMinor: number): string {
  if (!Number.isInteger(amountMinor)) return (amountMinor / 100).toFixed(2);
  // Whole centimes are split by integer arithmetic, which no binary fraction can round wrongly.
  const sign = amountMinor < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(amountMinor) / 100);
  const cents = Math.abs(amountMinor) % 100;
  return cents === 0 ? `${sign}${whole}` : `${sign}${whole}.${String(cents).padStart(2, '0')}`;
}

/** An amount in centimes as dirhams: no decimals when whole, else exactly two; then the currency. */
export function storeMoney(amountMinor: number, languageCode: string | null | undefined): string {
  return `${amountText(amountMinor)} ${storeText('dh', languageCode)}`;
}

/** The pay action's label, naming the total that will be debited. */
export function storePayLabel(
  order: Pick<StoreOrder, 'totalMinor'>,
  languageCode: string | null | undefined,
): string {
  const total = storeMoney(order.totalMinor ?? 0, languageCode);
  return `${storeText('payConfirm', languageCode)} ${total} ${storeText('fromWallet', languageCode)}`;
}
