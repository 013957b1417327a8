import type { ServiceOrder } from '@/features/data/models/service_order';

/** Orders on one page of the tab's pager. */
export const ordersPerPage = 20;

/** The statuses that have a filter chip of their own, in the chips' order. */
export const filteredStatuses = ['Accepted', 'Waiting', 'Failed'] as const;

/** A list's orders by their exact status, made in one pass so a filter switch only looks up. */
export interface OrdersByStatus {
  /** How many orders hold each status, counted over the whole list. */
  readonly counts: ReadonlyMap<string, number>;
  /** The orders of the status, in the list's order; every order for none. Same list each time. */
  readonly withStatus: (status: string | null) => readonly ServiceOrder[];
}

const noOrders: readonly ServiceOrder[] = [];

export function ordersByStatus(orders: readonly ServiceOrder[]): OrdersByStatus {
  const groups = new Map<string, ServiceOrder[]>();
  for (const order of orders) {
    if (order.status === null) continue;
    const group = groups.get(order.status);
    if (group === undefined) groups.set(order.status, [order]);
    else group.push(order);
  }
  return {
    counts: new Map([...groups].map(([status, group]) => [status, group.length])),
    withStatus: (status) => (status === null ? orders : (groups.get(status) ?? noOrders)),
  };
}

export function statusCounts(orders: readonly ServiceOrder[]): ReadonlyMap<string, number> {
  return ordersByStatus(orders).counts;
}

export function ordersWithStatus(
  orders: readonly ServiceOrder[],
  status: string | null,
): readonly ServiceOrder[] {
  return ordersByStatus(orders).withStatus(status);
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
