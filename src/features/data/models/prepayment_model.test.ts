/*
 * Pins down how a stored prepayment request is read, written back and asked for its bank's name.
 * The cases start from one complete record in stored, replace or remove keys, and read it with
 * fromJson. Unknown statuses and absent optional values get defaults, while a missing required key
 * or a wrong type throws a TypeError. Stored keys use underscores where the model's fields use
 * camel case, so the cases give stored names as input and expect model names.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { PrepaymentModel } from './prepayment_model';

const filedAt = Timestamp.fromDate(new Date(2025, 2, 5, 9, 7));

/** A request as the app files it; `fields` replaces keys, `undefined` leaves one out. */
function stored(fields: DocumentData = {}): DocumentData {
  const data: DocumentData = {
    id: 'p1',
    user_id: 'vendor-1',
    image_url: 'prepayment_bills/vendor-1/p1.jpg',
    status: 'pending',
    method: { id: 'bank-1', name: 'Bank', type: 'bankTransfer' },
    message: null,
    user_data: { id: 'vendor-1', userName: 'YOUSSEF' },
    admin_data: {},
    created_at: filedAt,
    updated_at: filedAt,
    amount: null,
    reference_number: null,
    user_name: 'YOUSSEF',
    ...fields,
  };
  // Drops keys set to undefined so that they are really absent from the record; keys set to null
  // remain.
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
}

describe('PrepaymentModel.fromJson', () => {
  // Status is matched exactly, including case, and anything outside the three known values becomes
  // pending: "Approved" does not count as approved.
  it.each<[string, DocumentData, Partial<PrepaymentModel>]>([
    ['an absent status reads as pending', { status: undefined }, { status: 'pending' }],
    ['a null status reads as pending', { status: null }, { status: 'pending' }],
    ['"completed" reads as pending', { status: 'completed' }, { status: 'pending' }],
    ['"Approved" in another case reads as pending', { status: 'Approved' }, { status: 'pending' }],
    ['"approved" reads as approved', { status: 'approved' }, { status: 'approved' }],
    ['"rejected" reads as rejected', { status: 'rejected' }, { status: 'rejected' }],
    ['a whole amount reads as that number', { amount: 150 }, { amount: 150 }],
    ['a null amount reads as absent', { amount: null }, { amount: null }],
    ['no user name reads as empty', { user_name: undefined }, { userName: '' }],
    ['no maps read as empty maps', { method: null, user_data: undefined }, { method: {} }],
  ])('%s', (_case, fields, expected) => {
    expect(PrepaymentModel.fromJson(stored(fields))).toMatchObject(expected);
  });

  // Numbers are not parsed out of text, so the amount "150" fails where 150 is accepted. Dates
  // must be Timestamps, so a date written as text fails too.
  it.each<[string, DocumentData]>([
    ['a text amount', { amount: '150' }],
    ['no id', { id: undefined }],
    ['no user_id', { user_id: undefined }],
    ['no image_url', { image_url: undefined }],
    ['no created_at', { created_at: undefined }],
    ['no updated_at', { updated_at: null }],
    ['a text for a date', { updated_at: '2025-03-05' }],
    ['a number in user_name', { user_name: 7 }],
    ['a list in method', { method: ['Bank'] }],
    ['a number in message', { message: 1 }],
  ])('fails to read a request with %s', (_case, fields) => {
    expect(() => PrepaymentModel.fromJson(stored(fields))).toThrow(TypeError);
  });

  it('writes back all thirteen keys, absent values as null, and reads them again', () => {
    const record = PrepaymentModel.fromJson(stored({ user_name: undefined }));
    const written = record.toJson();

    // Comparing arrays makes the order of the keys count, so moving a key in toJson breaks this
    // test even when its value is unchanged.
    expect(Object.keys(written)).toEqual([
      'id',
      'user_id',
      'image_url',
      'status',
      'method',
      'message',
      'user_data',
      'admin_data',
      'created_at',
      'updated_at',
      'amount',
      'reference_number',
      'user_name',
    ]);
    // The absent user name became an empty text on reading, so it is written as that and not as
    // null, unlike amount and message.
    expect(written).toMatchObject({ amount: null, message: null, user_name: '' });
    expect(PrepaymentModel.fromJson(written).createdAt).toEqual(new Date(2025, 2, 5, 9, 7));
  });

  // The method map is kept as stored, without checks on its values, so a name of 3 passes fromJson
  // and it is methodName that turns it into null.
  it.each<[DocumentData, string | null]>([
    [{ name: 'Bank' }, 'Bank'],
    [{ name: '' }, null],
    [{ name: 3 }, null],
    [{}, null],
  ])('names the method of %o as %s', (method, name) => {
    expect(PrepaymentModel.fromJson(stored({ method })).methodName).toBe(name);
  });
});
