/*
 * Checks how phone numbers and operator names lead to an operator and a logo. The prefix tables
 * come first because the number lookups rest on them. One lookup reads the text as typed, the
 * other its digits after cleaning, and the check of a number against a chosen name builds on the
 * second. The cases use fixed data and share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { ProviderModel } from './provider_model';
import { serviceStatusImageHandler } from './provider_model_assets';

describe('ProviderModel.operators', () => {
  it('lists the three operators with their prefix tables', () => {
    expect(ProviderModel.operators.map(({ id, prefixes }) => [id, prefixes.length])).toEqual([
      ['orange', 41],
      ['inwi', 53],
      ['maroc', 53],
    ]);
  });

  it('keeps every prefix apart: none begins another, none is listed twice', () => {
    const all = ProviderModel.operators.flatMap((provider) => provider.prefixes);
    expect(new Set(all).size).toBe(all.length);
    // Two different prefixes that both match one number must begin one another, so an empty list
    // here means that the longest-match rule and the operator order have no conflict to settle.
    const overlapping = all.filter((prefix) =>
      all.some((other) => other !== prefix && other.startsWith(prefix)),
    );
    expect(overlapping).toEqual([]);
  });
});

describe('ProviderModel.guessProvider', () => {
  // Two characters are too few, while "060" is already a whole Inwi prefix. A leading "+" or an
  // inner space defeats the match, since the text is not cleaned here.
  it.each([
    ['06', undefined],
    ['060', 'inwi'],
    ['0601234567', 'inwi'],
    ['0612345678', 'orange'],
    ['0661234567', 'maroc'],
    ['0783000000', 'orange'],
    ['0724000000', 'inwi'],
    ['0769000000', 'maroc'],
    ['+212612345678', undefined],
    ['06 12345678', undefined],
    ['0683000000', undefined],
    ['0725000000', undefined],
    ['0799000000', undefined],
  ])('gives %j the operator %s', (number, id) => {
    expect(ProviderModel.guessProvider(number)?.id).toBe(id);
  });
});

describe('ProviderModel.providerForPhonePrefix', () => {
  // "212 661-23-45-67" becomes 212661234567, then 0661234567, which matches "0661".
  it.each([
    ['+212612345678', 'orange'],
    ['212 661-23-45-67', 'maroc'],
    ['06 12 34 56 78', 'orange'],
    ['060', 'inwi'],
    ['0683000000', undefined],
    ['', undefined],
  ])('gives %j the operator %s', (number, id) => {
    expect(ProviderModel.providerForPhonePrefix(number)?.id).toBe(id);
  });
});

describe('ProviderModel.phoneMatchesProvider', () => {
  // No table holds 0683, so it fails against Orange but passes with "Wana", a name the table does
  // not know.
  it.each([
    ['0612345678', 'Maroc-Telcom', false],
    ['0661234567', 'maroc telecom', true],
    ['0661234567', 'MAROC_TELECOM', true],
    ['0661234567', 'maroc', true],
    ['+212 6 61 23 45 67', 'Maroc Telecom', true],
    ['0612345678', 'Orange', true],
    ['0683000000', 'Orange', false],
    ['0683000000', 'Wana', true],
    ['0612345678', '   ', true],
    ['0612345678', null, true],
    ['0601234567', 'inwi', true],
  ])('%j with %j answers %s', (number, name, expected) => {
    expect(ProviderModel.phoneMatchesProvider(number, name)).toBe(expected);
  });
});

describe('serviceStatusImageHandler', () => {
  // "constructor" would find an inherited property on a plain object; the Map has no such entry
  // and falls back to the app's logo.
  it.each([
    ['  INWI ', 'assets/inwi.png'],
    ['Maroc Telecom', 'assets/maroc-telecom.jpeg'],
    ['Maroc-Telcom', 'assets/maroc-telecom.jpeg'],
    ['maroc-telecom', 'assets/maroc-telecom.jpeg'],
    ['Orange', 'assets/orange.png'],
    ['', 'assets/logo.png'],
    ['constructor', 'assets/logo.png'],
  ])('gives %j the logo %s', (name, asset) => {
    expect(serviceStatusImageHandler(name)).toBe(asset);
  });
});
