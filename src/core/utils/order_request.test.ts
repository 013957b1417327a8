/*
 * Pins the request sent for an order: which keys it holds and in what order, which function
 * receives it, and which order types may be submitted. The body tests start from a blank or a
 * filled order and vary type, provider, argument and options. The box flag is passed separately
 * from the type, and several cases show that the flag, not the type, brings in the box keys.
 * Provider and type together select the function, and the same pair shortens the body of an "Inwi"
 * PIN/PUK request.
 */
import { describe, expect, it } from 'vitest';

import {
  isSubmittableType,
  orderFunctionOf,
  orderRequestBody,
  type OrderRequestFields,
  type OrderRequestOptions,
} from './order_request';

/**
 * Every field but the id is null, so a test names only what matters to it and the rest shows how
 * absent values are sent.
 */
const blank: OrderRequestFields = {
  id: 'order-1',
  provider: null,
  type: null,
  argument: null,
  details: null,
  notes: null,
  idPhotoFront: null,
  idPhotoback: null,
  simCardPhoto: null,
  adminstrativeDocumentPhoto: null,
  boxBarcodePhoto: null,
  recipientNumber: null,
  address: null,
  contactNumber: null,
};

function order(fields: Partial<OrderRequestFields>): OrderRequestFields {
  return { ...blank, ...fields };
}

/**
 * Has a value in each customer, photo and text field, box fields included, so a key missing from a
 * body was left out on purpose and not for want of a value.
 */
const filled = order({
  recipientNumber: '0612345678',
  contactNumber: '0698765432',
  idPhotoFront: 'ids/u1/1.jpg',
  idPhotoback: 'ids/u1/2.jpg',
  notes: 'call after 5',
  details: '10GB + 2H',
  simCardPhoto: 'ids/u1/3.jpg',
  adminstrativeDocumentPhoto: 'ids/u1/4.jpg',
  boxBarcodePhoto: 'ids/u1/5.jpg',
  address: '1 rue Ibn Sina',
});

describe('orderRequestBody', () => {
  // Each row lists the complete key sequence. The customer keys come first, the type-specific ones
  // follow, and `replacesId` stands last when a rejected order is corrected. `boxId` appears only
  // when the argument holds one, and a package argument gives `packageId` but no price.
  it.each<{
    name: string;
    order: OrderRequestFields;
    options?: OrderRequestOptions;
    keys: string[];
  }>([
    {
      name: 'a box order with its box id, correcting a rejected one',
      order: { ...filled, type: 'Box', provider: 'Orange', argument: { boxId: 'box-7' } },
      options: { boxOrder: true, replacesId: 'old-1' },
      keys: [
        'id',
        'recipientNumber',
        'contactNumber',
        'idPhotoFront',
        'idPhotoback',
        'notes',
        'type',
        'provider',
        'boxOrder',
        'boxId',
        'address',
        'boxBarcodePhoto',
        'details',
        'simCardPhoto',
        'adminstrativeDocumentPhoto',
        'replacesId',
      ],
    },
    {
      name: 'a box order whose argument holds no box id',
      order: { ...filled, type: 'Box', provider: 'Orange', argument: { boxId: null } },
      options: { boxOrder: true },
      keys: [
        'id',
        'recipientNumber',
        'contactNumber',
        'idPhotoFront',
        'idPhotoback',
        'notes',
        'type',
        'provider',
        'boxOrder',
        'address',
        'boxBarcodePhoto',
        'details',
        'simCardPhoto',
        'adminstrativeDocumentPhoto',
      ],
    },
    {
      name: 'a package order: the package id after the provider, no box keys',
      order: { ...filled, type: 'Package', provider: 'Inwi', argument: { id: 'p-1', price: 20 } },
      keys: [
        'id',
        'recipientNumber',
        'contactNumber',
        'idPhotoFront',
        'idPhotoback',
        'notes',
        'type',
        'provider',
        'packageId',
        'details',
        'simCardPhoto',
        'adminstrativeDocumentPhoto',
      ],
    },
    {
      name: 'an "Inwi" PIN/PUK request: only the customer keys',
      order: { ...filled, type: 'PIN PUK Request', provider: 'Inwi', argument: { id: 'p-1' } },
      keys: ['id', 'recipientNumber', 'contactNumber', 'idPhotoFront', 'idPhotoback', 'notes'],
    },
    {
      name: 'an "Inwi" PIN/PUK request correcting a rejected one',
      order: { ...filled, type: 'PIN PUK Request', provider: 'Inwi' },
      options: { replacesId: 'old-2' },
      keys: [
        'id',
        'recipientNumber',
        'contactNumber',
        'idPhotoFront',
        'idPhotoback',
        'notes',
        'replacesId',
      ],
    },
    {
      name: 'an "Orange" PIN/PUK request: the catalogue keys',
      order: { ...filled, type: 'PIN PUK Request', provider: 'Orange' },
      keys: [
        'id',
        'recipientNumber',
        'contactNumber',
        'idPhotoFront',
        'idPhotoback',
        'notes',
        'type',
        'provider',
        'details',
        'simCardPhoto',
        'adminstrativeDocumentPhoto',
      ],
    },
  ])('puts the keys in order: $name', ({ order: sent, options, keys }) => {
    // Compares `Object.keys` as an array because equality of objects ignores the order of keys,
    // which is the point here.
    expect(Object.keys(orderRequestBody(sent, options))).toEqual(keys);
  });

  it('sends absent customer keys as null and absent texts as the empty text', () => {
    const body = orderRequestBody(order({ type: 'Box', provider: 'Inwi' }), { boxOrder: true });
    // Strict equality also tells a key set to undefined from an absent one. With a null argument
    // there is no `boxId` at all, while the number and identity photo keys stay as null and the
    // texts and other photos become ''.
    expect(body).toStrictEqual({
      id: 'order-1',
      recipientNumber: null,
      contactNumber: null,
      idPhotoFront: null,
      idPhotoback: null,
      notes: '',
      type: 'Box',
      provider: 'Inwi',
      boxOrder: true,
      address: '',
      boxBarcodePhoto: '',
      details: '',
      simCardPhoto: '',
      adminstrativeDocumentPhoto: '',
    });
  });

  it('sends the values of a filled order unchanged, and no price, dates or status', () => {
    const body = orderRequestBody({ ...filled, type: 'Contract', provider: 'Orange' });
    // The filled order has an address and a box barcode photo, yet neither is expected, since no
    // box flag was passed. Strict equality would also fail on any additional key.
    expect(body).toStrictEqual({
      id: 'order-1',
      recipientNumber: '0612345678',
      contactNumber: '0698765432',
      idPhotoFront: 'ids/u1/1.jpg',
      idPhotoback: 'ids/u1/2.jpg',
      notes: 'call after 5',
      type: 'Contract',
      provider: 'Orange',
      details: '10GB + 2H',
      simCardPhoto: 'ids/u1/3.jpg',
      adminstrativeDocumentPhoto: 'ids/u1/4.jpg',
    });
  });

  it('leaves the box keys out of an order of type "Box" sent without the box flag', () => {
    // Type and argument both point to a box here, but without the flag the body is expected to be
    // like that of other catalogue orders.
    const body = orderRequestBody(order({ type: 'Box', argument: { boxId: 'b' } }));
    expect(body).not.toHaveProperty('boxOrder');
    expect(body).not.toHaveProperty('boxId');
    expect(body).not.toHaveProperty('address');
  });
});

describe('orderFunctionOf', () => {
  // Only the exact pair of "Inwi" and "PIN PUK Request" has its own function. Changing either one,
  // or just the case as in "inwi", leads to the catalogue function, and so do null values.
  it.each([
    ['Inwi', 'PIN PUK Request', 'createInwiPinPukOrder'],
    ['Orange', 'PIN PUK Request', 'createCatalogOrder'],
    ['inwi', 'PIN PUK Request', 'createCatalogOrder'],
    ['Inwi', 'Package', 'createCatalogOrder'],
    [null, null, 'createCatalogOrder'],
  ])('%s %s goes to %s', (provider, type, name) => {
    expect(orderFunctionOf({ provider, type })).toBe(name);
  });
});

describe('isSubmittableType', () => {
  // The columns are type, box flag and expected answer. "Box" is refused without the flag and
  // accepted with it, and with the flag even "Fibre" passes, a type the rows without it do not
  // list. Names are compared with their case, so "package" is refused where "Package" is allowed,
  // and a null type is refused.
  it.each<[string | null, boolean, boolean]>([
    ['PIN PUK Request', false, true],
    ['Portability', false, true],
    ['Changement', false, true],
    ['Contract', false, true],
    ['Voice Cancellation', false, true],
    ['Package', false, true],
    ['Box', false, false],
    ['Box', true, true],
    ['Fibre', true, true],
    ['package', false, false],
    [null, false, false],
  ])('%s with the box flag %s: %s', (type, boxOrder, allowed) => {
    expect(isSubmittableType(type, boxOrder)).toBe(allowed);
  });
});
