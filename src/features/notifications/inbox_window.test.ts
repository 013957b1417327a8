import { describe, expect, it } from 'vitest';

import { inboxWindowStart, msUntilNextMidnight } from './inbox_window';

// Local dates below are read in the test machine's zone; the window is local midnight based.
const local = (year: number, month: number, day: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes);

describe('inboxWindowStart', () => {
  const now = local(2024, 3, 10, 15, 30);
  const start = inboxWindowStart(now).toMillis();

  it.each<[string, Date, boolean]>([
    ['00:00 two calendar days ago', local(2024, 3, 8, 0, 0), true],
    ['23:59 three calendar days ago', local(2024, 3, 7, 23, 59), false],
    ['earlier today', local(2024, 3, 10, 0, 1), true],
  ])('a notification from %s is listed: %s', (_case, createdAt, listed) => {
    expect(createdAt.getTime() >= start).toBe(listed);
  });

  it('starts 48 hours before today’s local midnight', () => {
    expect(local(2024, 3, 10).getTime() - start).toBe(172_800_000);
  });
});

describe('msUntilNextMidnight', () => {
  it.each<[Date, number]>([
    [local(2024, 3, 10, 23, 59), 60_000],
    [local(2024, 3, 10, 0, 0), 86_400_000],
  ])('from %s', (now, expected) => {
    expect(msUntilNextMidnight(now)).toBe(expected);
  });
});
