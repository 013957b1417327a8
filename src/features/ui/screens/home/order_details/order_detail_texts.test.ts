/*
 * Pins the wording and the conditions of the order details screen: price, dates, contract button,
 * PIN/PUK block, client rows and options menu. The functions take plain values or a ServiceOrder
 * built with just the fields a case needs, so the tests are tables of inputs and expected results
 * with no rendering.
 */
import { describe, expect, it } from 'vitest';

import { ServiceOrder } from '@/features/data/models/service_order';

import {
  clientRows,
  contractLocation,
  decisionDateKey,
  detailDate,
  priceText,
  priceUnitKey,
  showsPinPuk,
} from './order_detail_texts';
import { OrderOption, orderOptions } from './order_options';

describe('the price line', () => {
  // Whole prices show no decimals and others show two, so 49.5 reads 49.50 and 0.125 rounds up to
  // 0.13. The unit depends on the type alone, which is why a missing price still has one beside
  // its dash.
  it.each<[number | null, string | null, string, string]>([
    [50, 'Package', '50', 'Dh/month'],
    [49.5, 'Package', '49.50', 'Dh/month'],
    [10, 'PIN PUK Request', '10', 'Dh'],
    [0.125, 'Contract', '0.13', 'Dh/month'],
    [null, null, '—', 'Dh/month'],
  ])('%s for a %s order reads "%s %s"', (price, type, text, unit) => {
    expect(priceText(price)).toBe(text);
    expect(priceUnitKey(type)).toBe(unit);
  });
});

describe('the dates', () => {
  // Date counts months from 0, so month 2 is March and reads as 3. Day and month stay unpadded
  // while hours and minutes take two digits, as in 3/3/2025 - 09:07.
  it.each([
    [new Date(2025, 2, 3, 9, 7), '3/3/2025 - 09:07'],
    [new Date(2024, 11, 31, 23, 59), '31/12/2024 - 23:59'],
    [new Date(2026, 0, 1, 0, 0), '1/1/2026 - 00:00'],
  ])('%s reads %s', (date, text) => {
    expect(detailDate(date)).toBe(text);
  });

  // A decision label needs both a settled status and a date: "Waiting" with a date gives none, and
  // neither does "Accepted" without one.
  it.each<[string | null, Date | null, string | null]>([
    ['Accepted', new Date(), 'Acception Date'],
    ['Failed', new Date(), 'Rejection Date'],
    ['Waiting', new Date(), null],
    ['Cancelled', new Date(), null],
    ['Accepted', null, null],
  ])('a %s order decided at %s shows %s', (status, lastActionAt, key) => {
    expect(decisionDateKey(new ServiceOrder({ status, lastActionAt }))).toBe(key);
  });
});

describe('the settled blocks', () => {
  // Both blocks wait for acceptance. Among accepted orders, a PIN PUK request shows its codes
  // block and no contract button even with a file present, and a location made only of spaces
  // counts as no file.
  it.each<[string | null, string | null, string | null, string | null, boolean]>([
    ['Accepted', 'Contract', 'contracts/c.pdf', 'contracts/c.pdf', false],
    ['Accepted', 'Package', 'https://example.com/c.pdf', 'https://example.com/c.pdf', false],
    ['Accepted', 'PIN PUK Request', 'contracts/c.pdf', null, true],
    ['Accepted', 'Contract', '   ', null, false],
    ['Waiting', 'Contract', 'contracts/c.pdf', null, false],
    ['Failed', 'PIN PUK Request', null, null, false],
  ])(
    'a %s %s order with contract %s: button %s, PIN/PUK block %s',
    (status, type, contractFileUrl, button, pinPuk) => {
      const order = new ServiceOrder({ status, type, contractFileUrl });

      expect(contractLocation(order)).toBe(button);
      expect(showsPinPuk(order)).toBe(pinPuk);
    },
  );

  it('fills absent client fields with N/A and trims the contact number', () => {
    const order = new ServiceOrder({ recipientNumber: '0612345678', contactNumber: ' 0698 ' });

    expect(clientRows(order)).toEqual([
      ['Client Number', '0612345678'],
      ['Contact number', '0698'],
      ['Name', 'N/A'],
      ['Date of Birth', 'N/A'],
      ['ID Card Number', 'N/A'],
    ]);
    // Index 1 is the contact number row. A value that is blank once trimmed is treated as absent,
    // so it reads N/A and not an empty cell.
    expect(clientRows(new ServiceOrder({ contactNumber: '  ' }))[1]).toEqual([
      'Contact number',
      'N/A',
    ]);
  });
});

describe('the options menu', () => {
  // The cancellation flag matters while an order is waiting, where null acts like false; an
  // accepted order offers the same menu with or without it. Status is compared with its case, so
  // "waiting" misses the waiting branch and offers deletion. Of these statuses, "Failed" alone
  // adds editing, after deletion, and the order of the options is part of the check.
  it.each<[string, boolean | null, OrderOption[]]>([
    ['Waiting', null, [OrderOption.requestCancellation]],
    ['Waiting', false, [OrderOption.requestCancellation]],
    ['Waiting', true, [OrderOption.withdrawCancellation]],
    ['Accepted', null, [OrderOption.delete]],
    ['Accepted', true, [OrderOption.delete]],
    ['Cancelled', null, [OrderOption.delete]],
    ['Failed', null, [OrderOption.delete, OrderOption.edit]],
    ['waiting', null, [OrderOption.delete]],
  ])('a %s order with a cancellation request %s offers %j', (status, requested, options) => {
    expect(orderOptions(status, requested)).toEqual(options);
  });
});
