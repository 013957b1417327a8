/*
 * Pins the playback time format: minutes and seconds below an hour, unpadded hours from 3,600,000
 * ms on.
 */
import { expect, it } from 'vitest';

import { formatPlaybackTime } from './playback_time';

// Part seconds are dropped, not rounded: 999 ms reads 00:00, and 3,599,999 ms stays at 59:59.
it.each([
  [0, '00:00'],
  [999, '00:00'],
  [65_000, '01:05'],
  [3_599_999, '59:59'],
  [3_600_000, '1:00:00'],
  [3_725_000, '1:02:05'],
  [36_000_000, '10:00:00'],
])('%i ms reads %s', (milliseconds, text) => {
  expect(formatPlaybackTime(milliseconds)).toBe(text);
});
