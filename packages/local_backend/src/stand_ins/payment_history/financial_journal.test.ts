/*
 * Checks that the journal follows the money: a filed order and its refund leave one entry each,
 * and an order without a charge leaves none. The order functions and the back office work on the
 * same store, so the journal shows the writes of both.
 */
import { describe, expect, it } from 'vitest';

import { ordersBackOffice } from '../../back_office/orders_back_office';
import { ordersBackend, packageRequest } from '../orders/testing/orders_fixture';
import { FINANCIAL_JOURNAL } from './financial_journal';

/**
 * Any attempt to store a file would reject and so fail the test.
 */
const noFiles = { put: () => Promise.reject(new Error('no files here')) };

describe('the journal of the order functions', () => {
  it('journals the debit of a filed order and its refund, each once, in the same commit', async () => {
    const backend = await ordersBackend();
    const request = packageRequest();
    await backend.createCatalogOrder(request);
    const office = ordersBackOffice({ store: backend.store, files: noFiles, now: () => 0 });

    await office.decideOrder(request.id as string, 'Failed');
    // The second decision must be refused, otherwise the refund would be paid and journalled
    // twice.
    await expect(office.decideOrder(request.id as string, 'Failed')).rejects.toThrow();

    const entries = backend.store.list(FINANCIAL_JOURNAL).map(({ data }) => data);
    // The package costs 10.14 − 1.1 = 9.04 dirhams, or 904 centimes: 100,000 − 904 = 99,096, and
    // the refund returns to 100,000.
    expect(entries).toEqual([
      expect.objectContaining({
        userId: 'vendor',
        before: { prepayment: 100_000, rest: 0 },
        after: { prepayment: 99_096, rest: 0 },
      }),
      expect.objectContaining({
        userId: 'vendor',
        before: { prepayment: 99_096, rest: 0 },
        after: { prepayment: 100_000, rest: 0 },
      }),
    ]);
  });

  it('journals nothing for an order that costs the account nothing', async () => {
    const backend = await ordersBackend();
    backend.signIn('manager');

    await backend.createCatalogOrder(
      packageRequest({
        idPhotoFront: 'ids/manager/front.jpg',
        idPhotoback: 'ids/manager/back.jpg',
      }),
    );

    expect(backend.store.list(FINANCIAL_JOURNAL)).toEqual([]);
  });
});
