/*
 * Pins down how a stored card request becomes a CardModel and goes back. Each case takes the
 * complete record from stored, changes a key or two and reads it with fromJson, which either falls
 * back to a default or throws a TypeError. The last test sends a record through toJson and reads
 * it again.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { CardModel } from './card_model';

/**
 * Months count from zero in this constructor, so 2 is March: 5 March 2025, 09:07 local time.
 */
const filedAt = Timestamp.fromDate(new Date(2025, 2, 5, 9, 7));

/** A request as the app files it; `fields` replaces keys, `undefined` leaves one out. */
function stored(fields: DocumentData = {}): DocumentData {
  const data: DocumentData = {
    id: 'c1',
    simImage: 'activation_cards/vendor-1/c1_sim.jpg',
    idImage: null,
    notes: '',
    message: null,
    userId: 'vendor-1',
    status: 'pending',
    createdAt: filedAt,
    updatedAt: filedAt,
    adminData: {},
    userData: { id: 'vendor-1', role: 'Vendor', userName: 'YOUSSEF' },
    ...fields,
  };
  // Spreading an undefined value still leaves its key in the object, so such keys are removed here
  // to be truly absent. Null values stay, which keeps "missing" and "null" apart as cases.
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
}

describe('CardModel.fromJson', () => {
  it.each<[string, DocumentData, Partial<CardModel>]>([
    ['"active" reads as active', { status: 'active' }, { status: 'active' }],
    ['"inactive" reads as inactive', { status: 'inactive' }, { status: 'inactive' }],
    ['"Active" with a capital reads as pending', { status: 'Active' }, { status: 'pending' }],
    ['no status reads as pending', { status: undefined }, { status: 'pending' }],
    ['a number status reads as pending', { status: 1 }, { status: 'pending' }],
    ['no notes read as empty notes', { notes: undefined }, { notes: '' }],
    ['no identity photo reads as none', { idImage: undefined }, { idImage: null }],
    [
      'no maps read as empty maps',
      { adminData: undefined, userData: null },
      { adminData: {}, userData: {} },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(CardModel.fromJson(stored(fields))).toMatchObject(expected);
  });

  // Required keys have no default, and null counts as missing, as the userId row shows. Optional
  // keys may be absent but not of another type: notes set to 3 fails instead of becoming empty.
  it.each<[string, DocumentData]>([
    ['no id', { id: undefined }],
    ['no SIM photo', { simImage: undefined }],
    ['no userId', { userId: null }],
    ['no createdAt', { createdAt: undefined }],
    ['a number for updatedAt', { updatedAt: 1_741_165_620_000 }],
    ['a number in adminData', { adminData: { amount: 5 } }],
    ['a map in userData', { userData: { id: { nested: true } } }],
    ['a list for userData', { userData: ['vendor-1'] }],
    ['a number in notes', { notes: 3 }],
  ])('fails to read a request with %s', (_case, fields) => {
    expect(() => CardModel.fromJson(stored(fields))).toThrow(TypeError);
  });

  it('writes the eleven keys it reads back unchanged', () => {
    const record = CardModel.fromJson(stored({ message: 'Done', status: 'inactive' }));

    // Dates become Timestamps in toJson and Dates again on reading, so equality here also covers
    // that conversion.
    expect(CardModel.fromJson(record.toJson())).toEqual(record);
    expect(record.toJson()).toMatchObject({ idImage: null, message: 'Done', status: 'inactive' });
  });
});
