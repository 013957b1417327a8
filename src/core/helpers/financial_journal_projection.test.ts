/*
 * Feeds raw journal entries to `projectFinancialJournal` and checks which are kept, which balance
 * is read, which source keys come out and in what order. The cases start from one valid entry
 * built by `entry` and mostly change a single field, so a dropped entry points at that field.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { projectFinancialJournal } from './financial_journal_projection';

const at = new Date(2025, 0, 15, 10, 0);
/**
 * 64 lower-case hex digits (2 × 32), the exact length and case a receipt id must have.
 */
const hex64 = 'ab'.repeat(32);

/**
 * `more` is spread last and replaces whole top-level fields: `before: { rest: 1500 }` leaves no
 * `prepayment` in `before`.
 */
function entry(more: DocumentData = {}): DocumentData {
  return {
    schemaVersion: 1,
    unit: 'centime',
    at,
    before: { prepayment: 1500, rest: 200 },
    after: { prepayment: 1000, rest: 200 },
    ...more,
  };
}

describe('projectFinancialJournal', () => {
  it.each<[string, DocumentData, boolean]>([
    ['a valid entry', entry(), true],
    ['schemaVersion 1.0', entry({ schemaVersion: 1.0 }), true],
    ['schemaVersion 2', entry({ schemaVersion: 2 }), false],
    ['schemaVersion "1"', entry({ schemaVersion: '1' }), false],
    ['a unit other than centime', entry({ unit: 'dirham' }), false],
    ['an at that is no date', entry({ at: at.getTime() }), false],
    ['an invalid date', entry({ at: new Date(Number.NaN) }), false],
    ['a before that is no map', entry({ before: 1500 }), false],
    ['a before without the field', entry({ before: { rest: 1500 } }), false],
    ['a fractional balance', entry({ after: { prepayment: 1500.5 } }), false],
    ['an infinite balance', entry({ after: { prepayment: Infinity } }), false],
    ['a NaN balance', entry({ before: { prepayment: Number.NaN } }), false],
    ['a balance as text', entry({ before: { prepayment: '1500' } }), false],
  ])('for a Vendor keeps %s: %s', (_case, data, kept) => {
    // `true` selects `prepayment`, so the entry whose `before` holds only `rest` is dropped even
    // though its 1500 is a whole number.
    expect(projectFinancialJournal([data], true)).toHaveLength(kept ? 1 : 0);
  });

  it('reads the rest for other roles and the prepayment for a Vendor, as whole centimes', () => {
    const data = entry({ before: { prepayment: 1500.0, rest: 1499 }, after: { rest: 0 } });

    // A balance of 0 is kept, because only null marks a missing one.
    expect(projectFinancialJournal([data], false)).toEqual([
      { at, beforeCentimes: 1499, afterCentimes: 0, sourceKeys: [] },
    ]);
    // The same entry gives a Vendor nothing: `before` has a prepayment of 1500, but `after` has
    // none, and both sides are needed.
    expect(projectFinancialJournal([data], true)).toEqual([]);
  });

  // Only a null or absent `staffReceiptId` lets `adminReceiptId` count. The number 5 is still
  // chosen, then refused as no text, so the valid admin receipt yields no keys.
  it.each<[string, DocumentData, readonly string[]]>([
    [
      'text source keys in order',
      { sourceKeys: ['payment:1', 7, null, 'prepayment:2'] },
      ['payment:1', 'prepayment:2'],
    ],
    ['source keys that are no list', { sourceKeys: 'payment:1' }, []],
    [
      'a staff receipt',
      { staffReceiptId: hex64 },
      [`prepayment:admin-${hex64}`, `payment:admin-${hex64}`],
    ],
    [
      'keys before the receipt keys',
      { sourceKeys: ['payment:1'], staffReceiptId: hex64 },
      ['payment:1', `prepayment:admin-${hex64}`, `payment:admin-${hex64}`],
    ],
    [
      'an admin receipt under a null staff receipt',
      { staffReceiptId: null, adminReceiptId: hex64 },
      [`prepayment:admin-${hex64}`, `payment:admin-${hex64}`],
    ],
    [
      'an admin receipt without a staff receipt',
      { adminReceiptId: hex64 },
      [`prepayment:admin-${hex64}`, `payment:admin-${hex64}`],
    ],
    [
      'a numeric staff receipt hiding the admin one',
      { staffReceiptId: 5, adminReceiptId: hex64 },
      [],
    ],
    ['an upper-case receipt', { staffReceiptId: hex64.toUpperCase() }, []],
    ['a receipt of 63 digits', { staffReceiptId: hex64.slice(1) }, []],
  ])('gives the keys of %s', (_case, more, keys) => {
    // If the entry itself were dropped, `?.` would give undefined, which does not equal `[]`; the
    // empty cases thus also prove that bad keys leave the entry valid.
    expect(projectFinancialJournal([entry(more)], true)[0]?.sourceKeys).toEqual(keys);
  });

  it('sorts the movements earliest first', () => {
    const later = new Date(2025, 0, 15, 12, 0);
    const earlier = new Date(2025, 0, 15, 8, 0);

    // Given as 12:00, an invalid entry, 8:00 and 10:00: the invalid one goes, and the rest come
    // out as 8:00, 10:00, 12:00.
    const movements = projectFinancialJournal(
      [entry({ at: later }), entry({ schemaVersion: 3 }), entry({ at: earlier }), entry()],
      true,
    );

    expect(movements.map((movement) => movement.at)).toEqual([earlier, at, later]);
  });
});
