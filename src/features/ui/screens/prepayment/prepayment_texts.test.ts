/*
 * Checks the prepayment text helpers and the delete rule with plain values, without a page or
 * backend. The cases concentrate on the edges: unusable settings, the exact seven-day limit and
 * missing amounts.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import type { PrepaymentStatus } from '@/features/data/models/prepayment_model';

import {
  minimumTopUpAmount,
  moneyText,
  offersDelete,
  prepaymentDateText,
} from './prepayment_texts';

describe('minimumTopUpAmount', () => {
  // A usable minimum is a finite number above zero, and its fraction is dropped: 250.9 gives 250.
  // The other rows, including the text '300', which is not converted, must fall back to 500.
  it.each<[string, DocumentData | null | undefined, number]>([
    ['300', { minimum_top_up_amount: 300 }, 300],
    ['250.9, cut to its whole part', { minimum_top_up_amount: 250.9 }, 250],
    ['0', { minimum_top_up_amount: 0 }, 500],
    ['a negative number', { minimum_top_up_amount: -20 }, 500],
    ['a text', { minimum_top_up_amount: '300' }, 500],
    ['no key', { auto_activation: true }, 500],
    ['no document', null, 500],
    ['no snapshot yet', undefined, 500],
    ['not a number', { minimum_top_up_amount: Number.NaN }, 500],
  ])('names %s as %i', (_case, settings, minimum) => {
    expect(minimumTopUpAmount(settings)).toBe(minimum);
  });
});

describe('offersDelete', () => {
  // A fixed time passed into the function keeps the result independent of the day the test runs.
  const now = new Date(2025, 2, 13, 12, 0);
  // Subtracts whole 24-hour spans, as the rule itself measures, so a clock change within the week
  // does not shift the limit.
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000);

  // Exactly seven days is 604,800,000 ms and is not yet enough; one millisecond more is.
  it.each<[PrepaymentStatus, Date, boolean]>([
    ['rejected', daysAgo(8), true],
    ['rejected', daysAgo(6), false],
    ['rejected', daysAgo(7), false],
    ['rejected', new Date(daysAgo(7).getTime() - 1), true],
    // The backend never deletes a credited request, so the button never offers it.
    ['approved', daysAgo(8), false],
    ['approved', daysAgo(30), false],
    ['pending', daysAgo(30), false],
  ])('a %s request last changed %s: %s', (status, updatedAt, offered) => {
    expect(offersDelete({ status, updatedAt }, now)).toBe(offered);
  });
});

describe('prepayment texts', () => {
  // Months count from 0 in this constructor, so 2 is March. The dates are built in local time and
  // written in local time, so the texts hold in any time zone.
  it.each<[Date, string]>([
    [new Date(2025, 2, 5, 9, 7), '05 Mar 2025, 09:07'],
    [new Date(2024, 11, 31, 23, 59), '31 Dec 2024, 23:59'],
    [new Date(2025, 0, 1, 0, 0), '01 Jan 2025, 00:00'],
  ])('writes %s as %s', (date, text) => {
    expect(prepaymentDateText(date)).toBe(text);
  });

  // Null reads "0.00" here; the "--" of a request without an amount is added by
  // prepaymentAmountText.
  it.each<[number | null, string]>([
    [150, '150.00'],
    [1234.5, '1234.50'],
    [null, '0.00'],
  ])('writes the amount %s as %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });
});
