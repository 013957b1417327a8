/*
 * Maps an order's status word to a background and a foreground. Both public functions go through
 * the same lookup, so the two colours for one status always come from the same pair.
 */
import type { Argb } from './color';
import { MerchantPalette } from './merchant_palette';

interface OrderStatusColorPair {
  readonly background: Argb;
  readonly foreground: Argb;
}

const unsettledBackground = MerchantPalette.scheme.surfaceContainerHigh;

/**
 * Keys must be lower case and free of outer blanks, as the lookup normalises only its input. The
 * waiting states are listed too, with black text.
 */
const settled: ReadonlyMap<string, OrderStatusColorPair> = new Map([
  ...['accepted', 'approved', 'completed'].map(
    (status) =>
      [
        status,
        { background: MerchantPalette.successContainer, foreground: MerchantPalette.success },
      ] as const,
  ),
  ...['failed', 'rejected', 'cancelled', 'canceled'].map(
    (status) =>
      [
        status,
        {
          background: MerchantPalette.scheme.errorContainer,
          foreground: MerchantPalette.scheme.error,
        },
      ] as const,
  ),
  ...['waiting', 'pending', 'processing'].map(
    (status) => [status, { background: unsettledBackground, foreground: 0xff000000 }] as const,
  ),
]);

const other: OrderStatusColorPair = {
  background: unsettledBackground,
  foreground: MerchantPalette.scheme.onSurface,
};

function colorsOf(status: string): OrderStatusColorPair {
  // " Approved " becomes "approved" and gets the success pair; an unknown or empty status gets the
  // fallback.
  return settled.get(status.trim().toLowerCase()) ?? other;
}

/** The colours of an order's status text in the order list (blanks and case do not matter). */
export const OrderStatusColors = {
  background(status: string): Argb {
    return colorsOf(status).background;
  },
  foreground(status: string): Argb {
    return colorsOf(status).foreground;
  },
} as const;
