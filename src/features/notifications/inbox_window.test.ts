/*
 * Checks where the inbox window starts and how long the wait for the next local midnight is,
 * around a change of clocks.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { inboxWindowStart, msUntilNextMidnight } from './inbox_window';

// The window is local midnight based: the cases run in a fixed zone whose clocks go forward on
// 10 March 2024, whatever the machine's zone.
const machineZone = process.env.TZ;
// Set while the module loads, because the describe body below computes its dates during
// collection, before a hook would run.
process.env.TZ = 'America/New_York';
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset is deleted instead.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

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
  // 10 March lasts 23 hours in this zone, 82,800,000 ms, and 11 March the full 24, 86,400,000 ms.
  it.each<[string, () => Date, number]>([
    ['a minute before midnight', () => local(2024, 3, 10, 23, 59), 60_000],
    ['the midnight of a day of 23 hours', () => local(2024, 3, 10, 0, 0), 82_800_000],
    ['the midnight of a plain day', () => local(2024, 3, 11, 0, 0), 86_400_000],
  ])('from %s', (_case, now, expected) => {
    expect(msUntilNextMidnight(now())).toBe(expected);
  });
});
