/*
 * Pins down the version rules behind the stop gate and the update offer: which texts count as a
 * version, how two versions compare, and what happens when one cannot be read. Most cases run
 * against the default built-in version, "V 6.0.70".
 */
import { describe, expect, it } from 'vitest';

import {
  firstVersionIn,
  isBelowStopVersion,
  newerVersion,
  plainBuiltInVersion,
} from './version_gate';

/**
 * Exceeds 64 bits and the range in which a `number` is exact, so the cases using it cover
 * oversized version parts.
 */
const huge = (2n ** 64n + 1n).toString();

describe('isBelowStopVersion against "V 6.0.70"', () => {
  // A stop equal to the build does not stop it, and neither does malformed text, down to a stray
  // space or line break.
  it.each([
    ['6.0.71', true],
    ['6.1.0', true],
    ['7.0.0', true],
    ['6.0.70', false],
    ['6.0.9', false],
    ['5.99.99', false],
    ['6.0', false],
    ['v6.0.71', false],
    [' 6.0.71', false],
    ['6.0.71 ', false],
    ['6.0.71\n', false],
    ['6.0.7a', false],
    [`${huge}.0.0`, true],
    [`6.0.${huge}`, true],
    ['0006.0.71', true],
    [null, false],
    [undefined, false],
  ])('stop version %j stops the app: %s', (stop, stops) => {
    expect(isBelowStopVersion(stop)).toBe(stops);
  });

  // An unreadable middle part does not count as zero, or 6.99.0 would stop the app; nor does it
  // switch the gate off, since 6.101.0 still stops it.
  it.each([
    ['V 6.x.70', '6.99.0', false],
    ['V 6.x.70', '6.101.0', true],
    ['V 6.0.70', '6.0.71', true],
  ])('with the built-in %j and stop %j stops: %s', (builtIn, stop, stops) => {
    expect(isBelowStopVersion(stop, builtIn)).toBe(stops);
  });
});

describe('newerVersion against "V 6.0.70"', () => {
  it.each([
    ['6.0.71', '6.0.71'],
    ['6.1.0', '6.1.0'],
    [`${huge}.0.0`, `${huge}.0.0`],
    ['6.0.70', undefined],
    ['6.0.9', undefined],
    ['5.100.100', undefined],
    ['6.0', undefined],
    ['6.0.71-beta', undefined],
    [6071, undefined],
    [null, undefined],
  ])('latest %j gives %j', (latest, update) => {
    expect(newerVersion(latest)).toBe(update);
  });

  it('offers nothing when the built-in version cannot be read', () => {
    expect(newerVersion('9.9.9', 'V 6.x.70')).toBeUndefined();
  });
});

describe('plain versions', () => {
  it.each([
    ['V 6.0.70', '6.0.70'],
    ['release 6.1.2 (beta)', '6.1.2'],
    ['6.1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('finds in %j the version %j', (text, version) => {
    expect(firstVersionIn(text)).toBe(version);
  });

  it('drops the "V " of the built-in version', () => {
    // The tables above that use the default build rest on this number, so their expected results
    // change with it.
    expect(plainBuiltInVersion()).toBe('6.0.70');
  });
});
