/*
 * Checks the wording of timeAgoFromTimestamp at the borders between units, then its choice of
 * language. A fixed now is passed in, so the ages are exact and the results do not depend on the
 * clock.
 */
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { timeAgoFromTimestamp } from './time_ago';

const now = new Date('2025-03-01T12:00:00.000Z');
const second = 1;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** A timestamp `ageSeconds` before `now`, with a sub-second part to show it is kept. */
function ago(ageSeconds: number, extraNanos = 0) {
  // extraNanos moves the instant later and so makes the age smaller: 60 s with 500,000,000 ns is
  // an age of 59.5 s.
  const instant = now.getTime() / 1000 - ageSeconds;
  return new Timestamp(Math.floor(instant), extraNanos);
}

describe('timeAgoFromTimestamp in English', () => {
  // Counts are cut, not rounded: 13 days / 7 gives 1 week, 29 / 7 gives 4 weeks and 364 / 30 gives
  // 12 months. The negative age is a time in the future.
  it.each([
    [0, 'seconds ago'],
    [59 * second, 'seconds ago'],
    [-3 * day, 'seconds ago'],
    [60 * second, 'a minute ago'],
    [119 * second, 'a minute ago'],
    [120 * second, '2 minutes ago'],
    [hour, 'an hour ago'],
    [23 * hour + 59 * minute, '23 hours ago'],
    [24 * hour, 'a day ago'],
    [6 * day, '6 days ago'],
    [7 * day, 'a week ago'],
    [13 * day, 'a week ago'],
    [14 * day, '2 weeks ago'],
    [29 * day, '4 weeks ago'],
    [30 * day, 'a month ago'],
    [364 * day, '12 months ago'],
    [365 * day, 'a year ago'],
    [730 * day, '2 years ago'],
  ])('an age of %i s reads %j', (age, text) => {
    expect(timeAgoFromTimestamp(ago(age), 'en', now)).toBe(text);
  });

  it('cuts toward zero: half a second short of a minute is still seconds', () => {
    expect(timeAgoFromTimestamp(ago(60, 500_000_000), 'en', now)).toBe('seconds ago');
  });
});

describe('timeAgoFromTimestamp by language', () => {
  // 'de' and null have no texts of their own and read in English.
  it.each([
    ['fr', 5 * minute, 'il y a 5 minutes'],
    ['fr', 45, 'il y a quelques secondes'],
    ['fr', day, 'il y a un jour'],
    ['fr', 3 * 365 * day, 'il y a 3 ans'],
    ['ar', 5 * minute, 'منذ 5 دقائق'],
    ['ar', hour, 'منذ ساعة'],
    ['ar', 60 * day, 'منذ 2 أشهر'],
    ['de', 5 * minute, '5 minutes ago'],
    ['', 2 * hour, '2 hours ago'],
    [null, 2 * day, '2 days ago'],
  ])('in %j an age of %i s reads %j', (code, age, text) => {
    expect(timeAgoFromTimestamp(ago(age), code, now)).toBe(text);
  });
});
