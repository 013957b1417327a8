/*
 * Checks the pure expiry date functions with tables of inputs and results: reading and writing the
 * text, the choices offered, the settling of a changed part, the final check and the calendar's
 * start. The cases concentrate on leap years, overlong months and the border between yesterday and
 * today. A fixed moment stands in for the clock wherever today matters.
 */
import { describe, expect, it } from 'vitest';

import {
  calendarStartDate,
  daysInMonth,
  expiryCheck,
  type ExpiryParts,
  expiryPartsOf,
  expiryYearChoices,
  formatIdentityExpiry,
  incompleteExpiryMessage,
  noExpiryParts,
  parseIdentityExpiry,
  settleExpiry,
} from './identity_expiry';

/**
 * Months count from 0, so this is 20 May 2026. The time of 15:30 matters: a date for today is
 * midnight, which is earlier, and passes only because the check compares with the start of the
 * day.
 */
const now = new Date(2026, 4, 20, 15, 30);

describe('parseIdentityExpiry', () => {
  // 31.04.2031 would roll over to 1 May and 05.13.2031 to January 2032; both give null because the
  // parts of the built date no longer match the text. The sign in "-5" fails the digits-only test.
  it.each<[string, [number, number, number] | null]>([
    ['05.03.2031', [2031, 3, 5]],
    ['5.3.2031', [2031, 3, 5]],
    ['  05.03.2031 ', [2031, 3, 5]],
    ['29.02.2028', [2028, 2, 29]],
    ['5.3', null],
    ['05.03.1899', null],
    ['31.04.2031', null],
    ['29.02.2100', null],
    ['aa.03.2031', null],
    ['05.13.2031', null],
    ['05.03.2031.1', null],
    ['-5.03.2031', null],
    ['', null],
  ])('reads %j as %j', (text, expected) => {
    const date = parseIdentityExpiry(text);

    // A null date passes through the && unchanged, so one assertion serves both accepted and
    // refused texts.
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual(expected);
  });

  it('writes day and month on two digits', () => {
    expect(formatIdentityExpiry(new Date(2031, 2, 5))).toBe('05.03.2031');
    expect(formatIdentityExpiry(new Date(2031, 11, 25))).toBe('25.12.2031');
  });
});

describe('the expiry choices', () => {
  // 2100 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
  // 29. A missing year counts as 2000.
  it.each<[number | null, number | null, number]>([
    [null, null, 31],
    [2, null, 29],
    [2, 2000, 29],
    [2, 2100, 28],
    [2, 2028, 29],
    [2, 2027, 28],
    [4, 2031, 30],
    [12, 2031, 31],
  ])('month %j of year %j has %i days', (month, year, days) => {
    expect(daysInMonth(month, year)).toBe(days);
  });

  // Clearing the day also empties the text: February 2100 has 28 days, so day 29 becomes null and
  // no whole date is left to write.
  it.each<[string, ExpiryParts, ExpiryParts, string]>([
    [
      'day 31, then month 4',
      { day: 31, month: 4, year: null },
      { day: null, month: 4, year: null },
      '',
    ],
    [
      'day 29 of February 2100',
      { day: 29, month: 2, year: 2100 },
      { day: null, month: 2, year: 2100 },
      '',
    ],
    [
      'day 29 of February 2000',
      { day: 29, month: 2, year: 2000 },
      { day: 29, month: 2, year: 2000 },
      '29.02.2000',
    ],
    [
      'a whole date',
      { day: 5, month: 3, year: 2031 },
      { day: 5, month: 3, year: 2031 },
      '05.03.2031',
    ],
    ['only a month', { day: null, month: 3, year: null }, { day: null, month: 3, year: null }, ''],
  ])('settles %s', (_case, chosen, parts, text) => {
    expect(settleExpiry(chosen)).toEqual({ parts, text });
  });

  it('offers a hundred years ahead, and a chosen earlier year in its place', () => {
    // Both ends count: 2026 to 2126 makes 101 years.
    expect(expiryYearChoices(2026, null)).toHaveLength(101);
    // 2020 lies outside the range, so it is added and sorted to the front.
    expect(expiryYearChoices(2026, 2020).slice(0, 2)).toEqual([2020, 2026]);
    expect(expiryYearChoices(2026, 2200).at(-1)).toBe(2200);
  });

  // A text that is neither a real date nor exactly four digits presets nothing, so 31.02.2031 does
  // not even keep its year.
  it.each<[string, ExpiryParts]>([
    ['05.03.2031', { day: 5, month: 3, year: 2031 }],
    ['2031', { day: null, month: null, year: 2031 }],
    ['31.02.2031', noExpiryParts],
    ['', noExpiryParts],
  ])('presets %j as %j', (text, parts) => {
    expect(expiryPartsOf(text)).toEqual(parts);
  });
});

describe('the expiry check', () => {
  // A lone month has the same empty text as an untouched field; only the parts tell them apart,
  // which is why the check takes both.
  it.each<[string, ExpiryParts, string, boolean]>([
    ['untouched and empty', noExpiryParts, '', true],
    ['only a month', { day: null, month: 4, year: null }, '', false],
    ['a bare year', { day: null, month: null, year: 2031 }, '', false],
    ['yesterday', { day: 19, month: 5, year: 2026 }, '19.05.2026', false],
    ['today', { day: 20, month: 5, year: 2026 }, '20.05.2026', true],
    ['a later date', { day: 5, month: 3, year: 2031 }, '05.03.2031', true],
  ])('with %s passes: %s', (_case, parts, text, passes) => {
    expect(expiryCheck(parts, text, now)).toBe(passes ? undefined : incompleteExpiryMessage);
  });

  // The past date of 2020 is dropped, and so is its year, which leaves today. With no text, a
  // chosen 2030 keeps today's month and day.
  it.each<[string, number | null, [number, number, number]]>([
    ['05.03.2031', null, [2031, 3, 5]],
    ['05.03.2020', 2020, [2026, 5, 20]],
    ['', 2030, [2030, 5, 20]],
    ['', null, [2026, 5, 20]],
  ])('opens the calendar for %j and year %j on %j', (text, year, expected) => {
    const start = calendarStartDate(text, year, now);

    expect([start.getFullYear(), start.getMonth() + 1, start.getDate()]).toEqual(expected);
  });
});
