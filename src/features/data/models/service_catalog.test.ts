/*
 * Checks how the catalogue classes turn stored maps into typed entries, and which maps they
 * refuse. Three plain maps near the top hold the smallest readable input, and the cases spread
 * them into new maps with a key or two changed, so the shared ones stay untouched. Tables of
 * accepted data compare selected fields of the result, while tables of refused data expect a
 * `RecordFormatError`. The package group also sends one entry through `toMap` and back, and the
 * module group shows that a single bad box fails the whole read.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { RecordFormatError } from './record_fields';
import {
  Box,
  BoxService,
  Changement,
  Contract,
  Package,
  Portability,
  Service,
} from './service_catalog';

/**
 * Holds the four keys `serviceFieldsOf` requires and none of the optional ones, so reading it
 * alone brings out the defaults.
 */
const entry: DocumentData = { id: 's-1', price: 30, commission: 5, provider: 'Orange' };
/**
 * A package must also have both volumes: they are read with `truncated`, which fails on a missing
 * key instead of falling back.
 */
const pack: DocumentData = { ...entry, callingHours: 2, internetGigabytes: 10 };
const box: DocumentData = { ...entry, price: 300 };

describe('Service.fromMap', () => {
  // A missing or null vendor commission takes the entry's own commission, here 5. A stored 0 must
  // stay 0, which holds because the fallback uses `??`; with `||` the second case would give 5.
  it.each<{ name: string; data: DocumentData; expected: Partial<Service> }>([
    {
      name: 'the defaults',
      data: entry,
      expected: { vendorCommission: 5, operatorCost: 0, loyalityPoint: 0, instruction: null },
    },
    {
      name: 'a vendor commission of 0',
      data: { ...entry, vendorCommission: 0 },
      expected: { vendorCommission: 0 },
    },
    {
      name: 'a null vendor commission',
      data: { ...entry, vendorCommission: null },
      expected: { vendorCommission: 5 },
    },
    {
      name: 'real numbers',
      data: { ...entry, price: 10.14, operatorCost: 2 },
      expected: { price: 10.14, operatorCost: 2 },
    },
  ])('reads $name', ({ data, expected }) => {
    expect(Service.fromMap(data)).toMatchObject(expected);
  });

  // An `undefined` value counts as missing, since `RecordFields.raw` turns both it and null into
  // null. The last two cases show that an optional key is only forgiving when absent: a present
  // value of the wrong kind still fails, and '2' is not converted to a number.
  it.each<{ name: string; data: DocumentData }>([
    { name: 'no id', data: { ...entry, id: undefined } },
    { name: 'a numeric id', data: { ...entry, id: 12 } },
    { name: 'no price', data: { ...entry, price: null } },
    { name: 'no commission', data: { ...entry, commission: undefined } },
    { name: 'no provider', data: { ...entry, provider: undefined } },
    { name: 'a text price', data: { ...entry, price: '30' } },
    { name: 'a text operator cost', data: { ...entry, operatorCost: '2' } },
    { name: 'a numeric instruction', data: { ...entry, instruction: 3 } },
  ])('fails on $name', ({ data }) => {
    expect(() => Service.fromMap(data)).toThrow(RecordFormatError);
  });
});

describe('Package.fromMap', () => {
  // The first three inputs would fail `Service.fromMap`. Here the id and provider are replaced by
  // texts before the shared fields are read, so 12 becomes '12', a missing id becomes '' and
  // provider 5 becomes ''. The hours go through `Math.trunc`, which turns 2.9 into 2.
  it.each<{ name: string; data: DocumentData; expected: Partial<Package> }>([
    { name: 'a numeric id as text', data: { ...pack, id: 12 }, expected: { id: '12' } },
    { name: 'no id as the empty text', data: { ...pack, id: undefined }, expected: { id: '' } },
    {
      name: 'a numeric provider as the empty text',
      data: { ...pack, provider: 5 },
      expected: { provider: '' },
    },
    {
      name: 'calling hours without their fraction',
      data: { ...pack, callingHours: 2.9 },
      expected: { callingHours: 2 },
    },
    {
      name: 'its feature texts',
      data: { ...pack, additionalFeatureTitle: 'Social', secondFeatureDescription: 'Night' },
      expected: {
        additionalFeatureTitle: 'Social',
        secondFeatureDescription: 'Night',
        secondFeatureTitle: null,
      },
    },
  ])('reads $name', ({ data, expected }) => {
    expect(Package.fromMap(data)).toMatchObject(expected);
  });

  // The leniency ends with the id and provider: volumes and price stay required numbers.
  it.each<{ name: string; data: DocumentData }>([
    { name: 'no internet volume', data: { ...pack, internetGigabytes: undefined } },
    { name: 'a text calling volume', data: { ...pack, callingHours: '2' } },
    { name: 'no price', data: { ...pack, price: undefined } },
  ])('fails on $name', ({ data }) => {
    expect(() => Package.fromMap(data)).toThrow(RecordFormatError);
  });

  it('writes its keys in order and reads its own map back to the same values', () => {
    // The vendor commission 3 differs from the commission 5, and the operator cost 1.5 from its
    // default 0. If `toMap` lost either key, the second read would fall back to the default and
    // the final comparison would fail.
    const original = Package.fromMap({
      ...pack,
      vendorCommission: 3,
      operatorCost: 1.5,
      instruction: 'Bring the ID',
      additionalFeatureTitle: 'Social',
    });
    const map = original.toMap();
    // Array equality is order-sensitive, so this pins the sequence too: the eight keys of
    // `Service.toMap` come first because the override spreads them before adding its own six.
    expect(Object.keys(map)).toEqual([
      'id',
      'instruction',
      'price',
      'commission',
      'vendorCommission',
      'provider',
      'operatorCost',
      'loyalityPoint',
      'callingHours',
      'internetGigabytes',
      'additionalFeatureTitle',
      'additionalFeatureDescription',
      'secondFeatureTitle',
      'secondFeatureDescription',
    ]);
    // An absent feature text is written as an explicit null rather than left out, and reads back
    // as null.
    expect(map.secondFeatureTitle).toBeNull();
    // `toStrictEqual` compares the class as well as the fields, so a plain object with the same
    // values would not pass.
    expect(Package.fromMap(map)).toStrictEqual(original);
  });
});

describe('Contract, Portability and Changement', () => {
  // The three classes share `packagedFieldsOf`, so one body covers them. Each arrow gives its
  // `fromMap` the same call shape, and `%s` takes the class name from the first element of the
  // row.
  it.each([
    ['Contract', (data: DocumentData) => Contract.fromMap(data)],
    ['Portability', (data: DocumentData) => Portability.fromMap(data)],
    ['Changement', (data: DocumentData) => Changement.fromMap(data)],
  ] as const)('%s reads its package keys with their defaults', (_name, fromMap) => {
    expect(fromMap(entry)).toMatchObject({
      selectedPackageIsRequired: false,
      priceWithSelectedPackage: 0,
    });
    expect(
      fromMap({ ...entry, selectedPackageIsRequired: true, priceWithSelectedPackage: 20 }),
    ).toMatchObject({
      selectedPackageIsRequired: true,
      priceWithSelectedPackage: 20,
    });
    // 'yes' is truthy, but the flag must be a real boolean, so it is refused rather than read as
    // true.
    expect(() => fromMap({ ...entry, selectedPackageIsRequired: 'yes' })).toThrow(
      RecordFormatError,
    );
  });
});

describe('Box.fromMap', () => {
  // A missing `isSIM` gives true, unlike the other two flags, which give false. Missing volumes
  // stay null instead of failing as they do for a package, while present ones lose their fraction:
  // 4.7 gives 4 and 99.9 gives 99.
  it.each<{ name: string; data: DocumentData; expected: Partial<Box> }>([
    {
      name: 'the defaults',
      data: box,
      expected: {
        type: 'Box',
        isSIM: true,
        isUnlimitedInternet: false,
        isUnlimitedLandlinesCalling: false,
        landlineCallingHours: null,
        subscriptionAndRouterPrice: null,
      },
    },
    {
      name: 'an integer router price',
      data: { ...box, subscriptionAndRouterPrice: 300 },
      expected: { subscriptionAndRouterPrice: 300 },
    },
    {
      name: 'volumes without their fraction',
      data: { ...box, mobileCallingHours: 4.7, internetGigabytes: 99.9 },
      expected: { mobileCallingHours: 4, internetGigabytes: 99 },
    },
    {
      name: 'its own type and no SIM',
      data: { ...box, type: 'Fibre', isSIM: false },
      expected: { type: 'Fibre', isSIM: false },
    },
  ])('reads $name', ({ data, expected }) => {
    expect(Box.fromMap(data)).toMatchObject(expected);
  });

  it.each<{ name: string; data: DocumentData }>([
    { name: 'no price', data: { ...box, price: undefined } },
    { name: 'a text SIM flag', data: { ...box, isSIM: 'no' } },
    { name: 'a text type', data: { ...box, type: 4 } },
  ])('fails on $name', ({ data }) => {
    expect(() => Box.fromMap(data)).toThrow(RecordFormatError);
  });
});

describe('BoxService.fromMap', () => {
  it('reads the title and the boxes in stored order, without keeping the id', () => {
    // The ids are stored in descending order, so sorting the boxes would change the result and
    // fail the test.
    const module = BoxService.fromMap({
      id: 'm-1',
      title: 'Fibre',
      boxes: [
        { ...box, id: 'b-2' },
        { ...box, id: 'b-1' },
      ],
    });
    expect(module.title).toBe('Fibre');
    expect(module.boxes.map((item) => item.id)).toEqual(['b-2', 'b-1']);
    // The id must be present as a text for the read to succeed, yet it is not carried into the
    // module.
    expect(module).not.toHaveProperty('id');
  });

  it('reads a module without boxes as an empty one', () => {
    expect(BoxService.fromMap({ id: 'm-1', title: 'ADSL' }).boxes).toEqual([]);
  });

  // Elements are read one after another and the first failure ends the read, so the valid box
  // ahead of 'b-2' is not returned on its own. A non-map element fails under the module's record
  // name, a box without a price under 'Box'; both raise the same error class.
  it.each<{ name: string; data: DocumentData }>([
    { name: 'no title', data: { id: 'm-1', boxes: [] } },
    { name: 'no id', data: { title: 'Fibre', boxes: [] } },
    { name: 'a numeric id', data: { id: 3, title: 'Fibre' } },
    { name: 'boxes that are not a list', data: { id: 'm-1', title: 'Fibre', boxes: { a: box } } },
    { name: 'a box that is not a map', data: { id: 'm-1', title: 'Fibre', boxes: [box, 'b-2'] } },
    {
      name: 'one box without a price',
      data: { id: 'm-1', title: 'Fibre', boxes: [box, { ...box, price: undefined }] },
    },
  ])('fails whole on $name', ({ data }) => {
    expect(() => BoxService.fromMap(data)).toThrow(RecordFormatError);
  });
});
