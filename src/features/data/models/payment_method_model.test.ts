/*
 * Checks how a bank account record is read, which part of it toMap passes on, and how the default
 * holder name is chosen. The record cases alter one key of the full record from stored and go
 * through fromMap, which either fills a default or throws a TypeError.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { defaultAccountHolderName, PaymentMethod } from './payment_method_model';

function stored(fields: DocumentData = {}): DocumentData {
  const data: DocumentData = {
    name: 'Banque Atlas',
    id: 'bank-1',
    imageUrl: 'https://banks.example/atlas.png',
    type: 'bankTransfer',
    accountNumber: '011 780 0000 1234',
    accountName: 'KORVEL SARL',
    ...fields,
  };
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
}

describe('PaymentMethod.fromMap', () => {
  // "Hold" is passed as the default holder name, so these results do not depend on the build's
  // setting.
  it.each<[string, DocumentData, Partial<PaymentMethod>]>([
    ['no type reads as creditCard', { type: undefined }, { type: 'creditCard' }],
    ['an unknown type reads as creditCard', { type: 'wire' }, { type: 'creditCard' }],
    ['no holder name reads as the default', { accountName: undefined }, { accountName: 'Hold' }],
    ['a text example is dropped', { example: 'RIB' }, { name: 'Banque Atlas' }],
  ])('%s', (_case, fields, expected) => {
    expect(PaymentMethod.fromMap(stored(fields), 'Hold')).toMatchObject(expected);
  });

  // The example key is not kept in the model, yet a number there still fails, since fromMap reads
  // it as optional text. A null logo fails because imageUrl is required.
  it.each<[string, DocumentData]>([
    ['a number in example', { example: 42 }],
    ['no account number', { accountNumber: undefined }],
    ['no logo', { imageUrl: null }],
    ['a number for the name', { name: 7 }],
  ])('fails to read an account with %s', (_case, fields) => {
    expect(() => PaymentMethod.fromMap(stored(fields), 'Hold')).toThrow(TypeError);
  });

  it('keeps five keys in a request, without the logo', () => {
    expect(PaymentMethod.fromMap(stored(), 'Hold').toMap()).toEqual({
      id: 'bank-1',
      name: 'Banque Atlas',
      type: 'bankTransfer',
      accountNumber: '011 780 0000 1234',
      accountName: 'KORVEL SARL',
    });
  });

  // Passing undefined triggers the parameter's own default, so the last row reads the build's
  // setting and gives Korvel when that is unset or blank.
  it.each<[unknown, string]>([
    ['  Korvel Finance ', 'Korvel Finance'],
    ['', 'Korvel'],
    [undefined, 'Korvel'],
  ])('takes the build setting %o as the holder name %s', (setting, name) => {
    expect(defaultAccountHolderName(setting)).toBe(name);
  });
});
