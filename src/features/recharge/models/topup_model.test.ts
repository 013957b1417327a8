/*
 * Checks that a stored top-up document is read strictly and written back without loss. Each
 * reading case lays its changes over one valid base document, so a failure can be traced to the
 * single key that was changed. The write test then sends a model through its stored form and back,
 * and compares the two by value. The service type labels are checked separately, as they need no
 * document.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { TopupModel } from './topup_model';

/**
 * Months count from zero, so this is 15 January, 10:30 in the local time zone.
 */
const created = new Date(2025, 0, 15, 10, 30);

/**
 * The overrides are spread last and so win over the base values. Passing undefined for a required
 * key stands for its absence: the key stays in the object but has no value.
 */
function stored(more: DocumentData = {}): DocumentData {
  return {
    id: 't1',
    userId: 'vendor',
    userName: 'Desk',
    amount: 100,
    type: '3',
    provider: 'Orange',
    typeRecharge: '',
    phoneNumber: '0612345678',
    ...more,
  };
}

describe('TopupModel.fromData', () => {
  // The third column is either the fields to expect or the word "fails". The code "3" is valid as
  // text, while the number 3 is refused, because the reader does not convert between types.
  it.each<[string, DocumentData, Partial<TopupModel> | 'fails']>([
    [
      'the required keys alone',
      stored(),
      { amount: 100, commission: null, status: null, createdAt: null },
    ],
    ['a whole amount as a real number', stored({ amount: 25 }), { amount: 25 }],
    ['a commission', stored({ commission: 6 }), { commission: 6 }],
    ['a null commission', stored({ commission: null }), { commission: null }],
    ['a creation time', stored({ createdAt: Timestamp.fromDate(created) }), { createdAt: created }],
    ['a null creation time', stored({ createdAt: null }), { createdAt: null }],
    [
      'a status and codes',
      stored({ status: 'Completed', topupCode: 'X', appVersion: 'V 6.0.70' }),
      { status: 'Completed', topupCode: 'X', appVersion: 'V 6.0.70' },
    ],
    ['a creation time as a number', stored({ createdAt: 5 }), 'fails'],
    ['a deletion time as text', stored({ deletedAt: '2025-01-01' }), 'fails'],
    ['no id', stored({ id: undefined }), 'fails'],
    ['a null provider', stored({ provider: null }), 'fails'],
    ['an amount as text', stored({ amount: '100' }), 'fails'],
    ['no phone number', stored({ phoneNumber: undefined }), 'fails'],
    ['a numeric status', stored({ status: 3 }), 'fails'],
    ['a numeric type', stored({ type: 3 }), 'fails'],
  ])('reads %s', (_case, data, expected) => {
    // The match covers just the listed fields, so a case names what it is about and ignores the
    // rest of the model.
    if (expected === 'fails') expect(() => TopupModel.fromData(data)).toThrow(TypeError);
    else expect(TopupModel.fromData(data)).toMatchObject(expected);
  });

  it('writes its seventeen keys back in order, times as timestamps or ISO text', () => {
    const model = TopupModel.fromData(stored({ createdAt: Timestamp.fromDate(created) }));

    const map = model.toFirestore();

    // Object.keys follows insertion order for names like these, so the comparison also fixes the
    // order of the keys and not merely their presence.
    expect(Object.keys(map)).toEqual([
      'id',
      'userId',
      'userName',
      'amount',
      'commission',
      'createdAt',
      'updatedAt',
      'deletedAt',
      'type',
      'status',
      'topupCode',
      'provider',
      'typeRecharge',
      'phoneNumber',
      'externalRef',
      'appVersion',
      'controlVersion',
    ]);
    expect(map.createdAt).toEqual(Timestamp.fromDate(created));
    expect(map.updatedAt).toBeNull();
    // Both sides derive from the same Date and toISOString gives UTC, so the result does not
    // depend on the machine's time zone.
    expect(model.toJson().createdAt).toBe(created.toISOString());
    // Absent values were written as null and must read back as null. Dates are compared by their
    // time value, since the reread model holds different Date objects.
    expect(TopupModel.fromData(map).equals(model)).toBe(true);
    expect(TopupModel.fromData(stored({ amount: 99 })).equals(model)).toBe(false);
  });

  // "7" and the empty text are not in the type table and get the fallback label.
  it.each([
    ['1', '*1[SMS]'],
    ['22', '*22[PASS-22]'],
    ['0', 'Jawal'],
    ['7', 'unkown'],
    ['', 'unkown'],
  ])('labels the type %j as %j', (code, label) => {
    expect(TopupModel.typeToString(code)).toBe(label);
  });
});
