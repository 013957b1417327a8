import type { ServiceOrder } from '@/features/data/models/service_order';

/** Orders on one page of the tab's pager. */
export const ordersPerPage = 20;

/** The statuses that have a filter chip of their own, in the chips' order. */
export const filteredStatuses = ['Accepted', 'Waiting', 'Failed'] as const;

/** How many orders hold each status, counted over the whole list. */
export function statusCounts(orders: readonly ServiceOrder[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const { status } of orders) {
    if (status !== null) counts.set(status, (counts.get(status) ?? 0) + 1);
  }
  return counts;
}

/** The orders of the selected status, in the list's order; every order when none is selected. */
export function ordersWithStatus(
  orders: readonly ServiceOrder[],
  status: string | null,
): readonly ServiceOrder[] {
  return status === null ? orders : orders.filter((order) => order.status === status);
}

export function pageCount(orderCount: number): number {
  return Math.ceil(orderCount / ordersPerPage);
}

/**
 * The pages from `neighbours` before `shown` to as many after it, within the `count` pages
 * there are; the last page while the shown one lies past the end (the list has just shrunk).
 */
export function pagesAround(shown: number, neighbours: number, count: number): readonly number[] {
  const last = Math.min(shown + neighbours, count - 1);
  const first = Math.max(Math.min(shown - neighbours, last), 0);
  return Array.from({ length: Math.max(last - first + 1, 0) }, (_, offset) => first + offset);
}

/** Page `index` (from 0) of the list. */
export function pageOf(orders: readonly ServiceOrder[], index: number): readonly ServiceOrder[] {
  const first = index * ordersPerPage;
  return orders.slice(first, Math.min(first + ordersPerPage, orders.length));
}

/** A page's label; none while everything fits on one page. Chosen by language, not translated. */
export function pageLabel(languageCode: string, index: number, orderCount: number): string | null {
  if (orderCount <= ordersPerPage) return null;
  const number = String(index + 1);
  return languageCode === 'ar' ? `الصفحة ${number}` : `Page ${number}`;
}

/** The orders whose recipient number holds the query as typed; an empty query keeps every one. */
export function ordersMatching(
  orders: readonly ServiceOrder[],
  query: string,
): readonly ServiceOrder[] {
  return orders.filter(({ recipientNumber }) => recipientNumber?.includes(query) ?? false);
}
