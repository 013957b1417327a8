/*
 * Checks how `ServiceOrder.fromMap` reads a document snapshot, and what the constructor does with
 * partial fields. Snapshots are built in memory: `read` wraps a plain map through `snapshotOf` and
 * hands it to `fromMap`. Accepted cases pass only the keys under test, whereas refused cases lay
 * one bad value over a complete order, so that value is the sole reason to fail.
 */
import { doc, type DocumentData, documentSnapshot } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { RecordFormatError } from './record_fields';
import { ServiceOrder } from './service_order';

const META = { fromCache: false, hasPendingWrites: false };

/**
 * `undefined` stands for a document without data, which `read` cannot express because it takes a
 * map.
 */
function snapshotOf(data: DocumentData | undefined, id = 'o-1') {
  return documentSnapshot(doc('orders', id), data, META);
}

function read(data: DocumentData): ServiceOrder {
  return ServiceOrder.fromMap(snapshotOf(data));
}

/**
 * Leaves out `operatorAmount`, `loyalityPoint`, `isRequiredSIM` and others on purpose, so the
 * first test can see their defaults.
 */
const stored: DocumentData = {
  id: 'o-1',
  provider: 'Orange',
  argument: { id: 'p-1', price: 20 },
  type: 'Package',
  price: 50,
  commission: 4.5,
  status: 'Waiting',
  branchManagerId: 'm-1',
  createdAt: new Timestamp(1_700_000_000, 123_456_789),
  recipientNumber: '0612345678',
};

describe('ServiceOrder.fromMap', () => {
  it('reads a stored order with its defaults', () => {
    const order = read(stored);
    expect(order).toMatchObject({
      id: 'o-1',
      provider: 'Orange',
      argument: { id: 'p-1', price: 20 },
      type: 'Package',
      price: 50,
      commission: 4.5,
      status: 'Waiting',
      recipientNumber: '0612345678',
      operatorAmount: 0,
      loyalityPoint: 0,
      isRequiredSIM: false,
      moneyBefore: null,
      lastActionAt: null,
      deletedByBranch: null,
    });
    // The timestamp holds seconds and nanoseconds, while a `Date` counts milliseconds:
    // 1,700,000,000 s becomes 1,700,000,000,000 ms, 123,456,789 ns adds 123, and the remaining
    // 456,789 ns are dropped.
    expect(order.createdAt?.getTime()).toBe(1_700_000_000_123);
  });

  // These maps hold a key or two each, so every case also shows that an order reads without the
  // rest. The empty expectation of the no-answer case matches any order: it checks only that a
  // count of 2 does not throw, the counterpart of the 1.5 refused below.
  it.each<{ name: string; data: DocumentData; expected: Partial<ServiceOrder> }>([
    {
      name: 'a box catalogue id wins over the stored argument',
      data: { boxCatalogId: 'box-9', argument: { id: 'p-1' } },
      expected: { argument: { boxId: 'box-9' } },
    },
    {
      name: 'a null box catalogue id leaves the argument',
      data: { boxCatalogId: null, argument: { id: 'p-1' } },
      expected: { argument: { id: 'p-1' } },
    },
    {
      name: 'an integer operator amount',
      data: { operatorAmount: 12 },
      expected: { operatorAmount: 12 },
    },
    { name: 'a real price stays real', data: { price: 49.5 }, expected: { price: 49.5 } },
    {
      name: 'balances around the charge',
      data: { moneyBefore: 100, moneyAfter: 80.5 },
      expected: { moneyBefore: 100, moneyAfter: 80.5 },
    },
    {
      name: 'flags',
      data: { isRequiredSIM: true, deletedByBranch: false, cancellationRequested: true },
      expected: { isRequiredSIM: true, deletedByBranch: false, cancellationRequested: true },
    },
    { name: 'no status', data: { id: 'o-1' }, expected: { status: null } },
    {
      name: 'null keys take their defaults',
      data: { operatorAmount: null, isRequiredSIM: null, notes: null },
      expected: { operatorAmount: 0, isRequiredSIM: false, notes: null },
    },
    { name: 'a whole no-answer count', data: { noAnswerCount: 2 }, expected: {} },
  ])('reads $name', ({ data, expected }) => {
    expect(read(data)).toMatchObject(expected);
  });

  it.each<{ name: string; data: DocumentData; key: string }>([
    { name: 'a text operator amount', data: { operatorAmount: '12' }, key: 'operatorAmount' },
    { name: 'a text price', data: { price: '50' }, key: 'price' },
    { name: 'a numeric recipient', data: { recipientNumber: 612345678 }, key: 'recipientNumber' },
    { name: 'a number as creation time', data: { createdAt: 1_700_000_000 }, key: 'createdAt' },
    { name: 'a text flag', data: { isRequiredSIM: 'true' }, key: 'isRequiredSIM' },
    { name: 'a list as argument', data: { argument: ['p-1'] }, key: 'argument' },
    { name: 'a real no-answer count', data: { noAnswerCount: 1.5 }, key: 'noAnswerCount' },
    { name: 'a numeric branch manager id', data: { branchManagerId: 7 }, key: 'branchManagerId' },
    {
      name: 'a text deletion by the back office',
      data: { deletedByAdmin: 'yes' },
      key: 'deletedByAdmin',
    },
    { name: 'a numeric last actor', data: { lastActionBy: 1 }, key: 'lastActionBy' },
  ])('fails on $name', ({ data, key }) => {
    expect(() => read({ ...stored, ...data })).toThrow(RecordFormatError);
    // A string given to `toThrow` matches part of the message. Looking for the quoted key proves
    // that the overlaid value caused the failure, and not some other key of the stored order.
    expect(() => read({ ...stored, ...data })).toThrow(`"${key}"`);
  });

  // Missing data is expected to raise the same error class as a bad key, so callers can handle
  // both alike.
  it('fails on a document without data', () => {
    expect(() => ServiceOrder.fromMap(snapshotOf(undefined))).toThrow(RecordFormatError);
  });
});

describe('ServiceOrder', () => {
  it('takes the fields a form gives and leaves the others absent', () => {
    // An explicit `undefined` must end up as null, just like a field that was not given, and the
    // omitted amount as 0.
    const order = new ServiceOrder({ id: 'o-2', type: 'Contract', notes: undefined });
    expect(order).toMatchObject({ id: 'o-2', type: 'Contract', notes: null, operatorAmount: 0 });
    // `Object.isFrozen` looks at the order's own properties only; it says nothing about objects
    // nested in them, such as `argument`.
    expect(Object.isFrozen(order)).toBe(true);
  });

  it('equals only itself', () => {
    // `toBe` compares identity, so two reads of the same data give two distinct orders even though
    // their fields match.
    expect(read(stored)).not.toBe(read(stored));
  });
});
