import { isPlainMap } from 'korvel_platform/ports/documents';

/** A purchase sent, or about to be sent, whose outcome is not known yet. */
export interface PendingStorePurchase {
  readonly quoteId: string;
  readonly requestId: string;
}

export function encodePendingPurchase({ quoteId, requestId }: PendingStorePurchase): string {
  return JSON.stringify({ quoteId, requestId });
}

/** The stored purchase, or null when the text is not one (nothing could be resumed from it). */
export function decodePendingPurchase(stored: string): PendingStorePurchase | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isPlainMap(decoded)) return null;
  const { quoteId, requestId } = decoded;
  if (typeof quoteId !== 'string' || typeof requestId !== 'string') return null;
  return { quoteId, requestId };
}
