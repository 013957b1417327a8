/*
 * Pins down the helpers behind the order list: cutting it into pages, labelling and windowing
 * those pages, counting and filtering by status, and searching by number. The cases are plain
 * tables of input and expected output, and ids given by position show that the list order
 * survives.
 */
import { describe, expect, it } from 'vitest';

import { ServiceOrder } from '@/features/data/models/service_order';

import {
  ordersMatching,
  ordersWithStatus,
  pageCount,
  pageLabel,
  pageOf,
  pagesAround,
  statusCounts,
} from './order_pages';

/**
 * Ids follow the position, "order-0" onwards, so a lost, repeated or moved order shows up in a
 * comparison.
 */
function ordersOf(statuses: readonly (string | null)[]): ServiceOrder[] {
  return statuses.map(
    (status, index) => new ServiceOrder({ id: `order-${String(index)}`, status }),
  );
}

describe('pages of the order list', () => {
  it.each([
    { count: 0, pages: [] },
    { count: 5, pages: [5] },
    { count: 20, pages: [20] },
    { count: 21, pages: [20, 1] },
    { count: 45, pages: [20, 20, 5] },
  ])('$count orders fill pages of $pages', ({ count, pages }) => {
    const orders = ordersOf(Array.from({ length: count }, () => 'Waiting'));

    // The page count drives the loop, so the count and the slicing must agree: 21 orders give two
    // pages, of 20 and 1, and an empty list gives none.
    const sizes = Array.from({ length: pageCount(count) }, (_, index) => pageOf(orders, index));

    expect(sizes.map((page) => page.length)).toEqual(pages);
    // Joined again, the pages must equal the input, which rules out gaps and overlaps at the page
    // borders.
    expect(sizes.flat()).toEqual(orders);
  });

  // Page indexes start at 0 and labels at 1. With 20 orders there is a single page, which gets
  // null instead of a label; the 21st order brings the labels in.
  it.each<[string, number, number, ReturnType<typeof pageLabel>]>([
    ['en', 0, 45, 'Page 1'],
    ['en', 2, 45, 'Page 3'],
    ['fr', 1, 21, 'Page 2'],
    ['ar', 0, 45, 'الصفحة 1'],
    ['ar', 2, 45, 'الصفحة 3'],
    ['en', 0, 20, null],
    ['ar', 0, 20, null],
  ])('labels page %#: in %s page %i of %i orders', (language, index, count, label) => {
    expect(pageLabel(language, index, count)).toBe(label);
  });
});

describe('the drawn window of pages', () => {
  it.each([
    { shown: 0, neighbours: 0, count: 250, drawn: [0] },
    { shown: 0, neighbours: 1, count: 250, drawn: [0, 1] },
    { shown: 5, neighbours: 1, count: 250, drawn: [4, 5, 6] },
    { shown: 249, neighbours: 1, count: 250, drawn: [248, 249] },
    { shown: 0, neighbours: 1, count: 1, drawn: [0] },
    // The list shrank under a pager that was far along: its last page, not nothing.
    { shown: 12, neighbours: 1, count: 3, drawn: [2] },
    { shown: 0, neighbours: 1, count: 0, drawn: [] },
  ])(
    'page $shown of $count with $neighbours neighbours draws $drawn',
    ({ shown, neighbours, count, drawn }) => {
      // The window is cut at both ends of the list. Page 12 of 3 would span 11 to 13, wholly past
      // the end, so the last page, index 2, is expected alone without its neighbour.
      expect(pagesAround(shown, neighbours, count)).toEqual(drawn);
    },
  );
});

describe('the status chips', () => {
  // Holds one null status and one status that the count test does not ask for, so the filter
  // without a status has to keep those too.
  const orders = ordersOf([
    'Waiting',
    'Accepted',
    'Waiting',
    'Failed',
    'Cancelled',
    null,
    'Waiting',
  ]);

  it('count each status over the whole list, other texts only under the total', () => {
    const counts = statusCounts(orders);

    expect([counts.get('Accepted'), counts.get('Waiting'), counts.get('Failed')]).toEqual([
      1, 3, 1,
    ]);
    // Statuses are matched with their case, so the lower-case spelling has no count; the filter
    // below likewise finds nothing for it.
    expect(counts.get('waiting')).toBeUndefined();
  });

  // A null status means no filter and returns all seven orders, including the one whose own status
  // is null.
  it.each([
    {
      status: null,
      ids: ['order-0', 'order-1', 'order-2', 'order-3', 'order-4', 'order-5', 'order-6'],
    },
    { status: 'Waiting', ids: ['order-0', 'order-2', 'order-6'] },
    { status: 'Failed', ids: ['order-3'] },
    { status: 'waiting', ids: [] },
  ])('filter on $status keeps the list order', ({ status, ids }) => {
    expect(ordersWithStatus(orders, status).map(({ id }) => id)).toEqual(ids);
  });
});

describe('the search by recipient number', () => {
  // Order "c" has no recipient number and is missing from each expected result, even the one for
  // an empty query.
  const orders = [
    new ServiceOrder({ id: 'a', recipientNumber: '0612345678' }),
    new ServiceOrder({ id: 'b', recipientNumber: '0798123400' }),
    new ServiceOrder({ id: 'c' }),
    new ServiceOrder({ id: 'd', recipientNumber: '0523000123' }),
  ];

  // The query may sit anywhere in the number: "123" is found in the middle of "a" and "b" and at
  // the end of "d". Spaces count as typed, so " 061" finds nothing although "061" finds "a".
  it.each([
    { query: '', ids: ['a', 'b', 'd'] },
    { query: '061', ids: ['a'] },
    { query: '123', ids: ['a', 'b', 'd'] },
    { query: '0798123400', ids: ['b'] },
    { query: '999', ids: [] },
    { query: ' 061', ids: [] },
  ])('"$query" matches $ids', ({ query, ids }) => {
    expect(ordersMatching(orders, query).map(({ id }) => id)).toEqual(ids);
  });
});
