/*
 * Covers reading a delivery record into a model and comparing two models. Reading is stricter than
 * what it keeps: address and phone are checked for type and then dropped. Equality looks at the id
 * only, so a renamed service still counts as the same one.
 */
import { describe, expect, it } from 'vitest';

import { DeliveryModel } from './delivery_model';

describe('DeliveryModel.fromMap', () => {
  it('reads the id, name and photo and keeps neither address nor phone', () => {
    const model = DeliveryModel.fromMap({
      id: 'amana',
      name: 'Amana Express',
      photoUrl: 'https://logo',
      address: 'Casablanca',
      phone: '0522000111',
    });

    expect(model).toEqual({ id: 'amana', name: 'Amana Express', photoUrl: 'https://logo' });
  });

  // The last two rows fail on keys the model does not keep, because fromMap checks their types
  // before it returns.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { name: 'A' }],
    ['a number as id', { id: 7, name: 'A' }],
    ['no name', { id: 'a' }],
    ['a photo that is no text', { id: 'a', name: 'A', photoUrl: 3 }],
    ['a phone that is a number', { id: 'a', name: 'A', phone: 522000111 }],
    ['an address that is a map', { id: 'a', name: 'A', address: { city: 'X' } }],
  ])('refuses a record with %s', (_case, data) => {
    expect(() => DeliveryModel.fromMap(data)).toThrow();
  });

  it('compares by id alone', () => {
    const amana = new DeliveryModel('amana', 'Amana');

    expect(amana.equals(new DeliveryModel('amana', 'Renamed', 'https://x'))).toBe(true);
    expect(amana.equals(new DeliveryModel('ctm', 'Amana'))).toBe(false);
  });
});
