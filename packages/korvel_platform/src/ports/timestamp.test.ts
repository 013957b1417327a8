/*
 * Pins down Timestamp by value. Millisecond numbers go through fromMillis, toMillis and Date and
 * must come back, times must sort in instant order, equality goes by content, and the constructor
 * must refuse bad parts.
 */
import { describe, expect, it } from 'vitest';

import { Timestamp } from './timestamp';

describe('Timestamp', () => {
  // For -1 ms the seconds are floored to -1, which leaves 999 ms, so the nanoseconds stay positive
  // at 999_000_000.
  it.each([
    [0, 0, 0],
    [1_700_000_000_123, 1_700_000_000, 123_000_000],
    [-1, -1, 999_000_000],
    [1.5, 0, 1_500_000],
  ])('fromMillis(%d) is %d s and %d ns and converts back', (millis, seconds, nanoseconds) => {
    const time = Timestamp.fromMillis(millis);
    expect([time.seconds, time.nanoseconds]).toEqual([seconds, nanoseconds]);
    expect(time.toMillis()).toBe(millis);
    // A Date holds whole milliseconds, so 1.5 returns as 1.
    expect(Timestamp.fromDate(time.toDate()).toMillis()).toBe(Math.floor(millis));
  });

  it('orders by seconds, then nanoseconds, through compare and the relational operators', () => {
    const times = [
      new Timestamp(5, 1),
      new Timestamp(-3, 0),
      new Timestamp(5, 0),
      new Timestamp(100_000, 0),
    ];
    const sorted = [...times]
      .sort((a, b) => Timestamp.compare(a, b))
      .map((time) => time.toMillis());
    expect(sorted).toEqual([-3000, 5000, 5000.000001, 100_000_000]);
    // As unpadded text "9" would sort after "10"; this pair fails if valueOf loses its zero
    // padding.
    expect(new Timestamp(9, 0) < new Timestamp(10, 0)).toBe(true);
    expect(new Timestamp(-10, 0) < new Timestamp(-9, 0)).toBe(true);
    expect(new Timestamp(10, 2) > new Timestamp(10, 10)).toBe(false);
  });

  it('is equal by value only', () => {
    expect(new Timestamp(1, 2).isEqual(new Timestamp(1, 2))).toBe(true);
    expect(new Timestamp(1, 2).isEqual(new Timestamp(1, 3))).toBe(false);
  });

  it.each([
    [0, -1],
    [0, 1_000_000_000],
    [0.5, 0],
    [-62_135_596_801, 0],
  ])('refuses seconds %d with nanoseconds %d', (seconds, nanoseconds) => {
    expect(() => new Timestamp(seconds, nanoseconds)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});
