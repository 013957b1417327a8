/*
 * Pins the request ids to fixed values computed elsewhere, then checks which inputs share an id.
 * Step, order id and version each have a row in which that part alone differs.
 */
import { describe, expect, it } from 'vitest';

import { storeOrderRequestId } from './store_request_ids';

describe('storeOrderRequestId', () => {
  it('is the version-5 URL-namespace UUID of "<step>:<id>:<version>"', () => {
    // Computed apart from this code, with Python's uuid.uuid5(uuid.NAMESPACE_URL, name).
    expect(storeOrderRequestId('pay', 'order-7', 3)).toBe('6a198da6-8407-5176-8aa8-9b2dd40f701e');
    expect(storeOrderRequestId('delivery', 'order-7', 0)).toBe(
      'f3d141e9-5190-5cf4-b3dc-ebb0064e7dfe',
    );
  });

  // The tuples are read as step, order id and version; as const keeps the steps literal, as
  // StoreOrderStep demands.
  it.each([
    ['the same revision twice', ['pay', 'o1', 2], ['pay', 'o1', 2], true],
    ['a new revision', ['pay', 'o1', 2], ['pay', 'o1', 3], false],
    ['another request', ['pay', 'o1', 2], ['pay', 'o2', 2], false],
    ['paying and approving one revision', ['pay', 'o1', 2], ['delivery', 'o1', 2], false],
  ] as const)('%s: same id is %s', (_, [stepA, idA, versionA], [stepB, idB, versionB], same) => {
    const first = storeOrderRequestId(stepA, idA, versionA);
    const second = storeOrderRequestId(stepB, idB, versionB);

    expect(first === second).toBe(same);
    // The 5 is the UUID version digit and [89ab] the variant digit.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
