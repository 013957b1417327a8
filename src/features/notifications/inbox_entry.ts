import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

export const appUpdateAction = 'app_update';

/** What a tap on a notification does. */
export type InboxTap =
  | { readonly kind: 'none' }
  | { readonly kind: 'downloadPage' }
  | { readonly kind: 'order'; readonly orderId: string };

/** One listed notification. */
export interface InboxEntry {
  readonly id: string;
  readonly title: string | null;
  readonly message: string;
  readonly createdAt: Timestamp;
  readonly tap: InboxTap;
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** An order id names one document of "orders"; a path would reach elsewhere. */
function isDocumentId(value: string): boolean {
  return value !== '' && !value.includes('/');
}

function tapOf(data: DocumentData): InboxTap {
  if (data.action === appUpdateAction) return { kind: 'downloadPage' };
  const orderId = textOf(data.arguments);
  return orderId !== null && isDocumentId(orderId) ? { kind: 'order', orderId } : { kind: 'none' };
}

/** The entry of one notification record; null for one without a creation time. */
export function inboxEntryOf(id: string, data: DocumentData): InboxEntry | null {
  const { createdAt } = data;
  if (!(createdAt instanceof Timestamp)) return null;
  return {
    id,
    title: textOf(data.title),
    message: textOf(data.message) ?? '',
    createdAt,
    tap: tapOf(data),
  };
}

/** The entries in their order, the highlighted one moved to the top. */
export function withHighlightFirst(
  entries: readonly InboxEntry[],
  highlightId: string | null,
): readonly InboxEntry[] {
  const index = entries.findIndex((entry) => entry.id === highlightId);
  if (index <= 0) return entries;
  const highlighted = entries[index];
  if (highlighted === undefined) return entries;
  return [highlighted, ...entries.slice(0, index), ...entries.slice(index + 1)];
}
