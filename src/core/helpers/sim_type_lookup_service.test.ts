/*
 * Covers the way from a typed number to its SIM kind: normalising the text, decoding a range,
 * loading and sorting the table, and finding the range that holds the number. The lookup tests use
 * a small table and a scripted reader, so reads can be counted and made to fail. The last group
 * reads the real asset from disk and checks the properties the lookup relies on.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { ProviderModel } from '@/features/recharge/models/provider_model';

import { HlrNumberRange } from './hlr_number_range';
import { SimType } from './sim_type';
import {
  type AssetTextReader,
  hlrRangesAsset,
  normalizePhoneNumber,
  SimTypeLookupService,
} from './sim_type_lookup_service';

/**
 * Out of order by `start`, with gaps between the ranges, so both the sorting and the misses are
 * exercised. The codes 2 and 0 both read as `nsn`.
 */
const table = JSON.stringify([
  { start: 212661000000, end: 212661499999, sim: 2 },
  { start: 212610000000, end: 212610999999, sim: 1 },
  { start: 212670000000, end: 212670999999, sim: 0 },
]);

/** Answers the given texts (or failures) in turn and counts the reads. */
function scriptedAsset(...answers: (string | Error)[]) {
  const reads: string[] = [];
  const read: AssetTextReader = (path) => {
    // Counted before the answer is chosen, so a failed read counts too.
    reads.push(path);
    // The last answer stays in place and repeats: with a failure and then a table, the first read
    // fails and each later one gets the table.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer === undefined) return Promise.reject(new Error('no answer left'));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { read, reads };
}

async function loaded(text = table): Promise<SimTypeLookupService> {
  const service = new SimTypeLookupService(scriptedAsset(text).read);
  await service.loadRanges();
  return service;
}

describe('normalizePhoneNumber', () => {
  // Separators go first, then the length decides: ten characters with a leading 0 swap it for
  // "212", so 0612345678 becomes 212612345678. Nine digits without the 0, or eleven with it, never
  // reach the twelve that are required.
  it.each<[string, ReturnType<typeof normalizePhoneNumber>]>([
    ['0612345678', 212612345678],
    ['06 12 34 56 78', 212612345678],
    ['06-12-34-56-78', 212612345678],
    ['06.12.34.56.78', 212612345678],
    ['(061) 234-5678', 212612345678],
    ['+212612345678', 212612345678],
    ['+212 6 12 34 56 78', 212612345678],
    ['00212612345678', 212612345678],
    ['\t0612345678\n', 212612345678],
    // A ten-character text beginning with 00212 loses its first 0 to "212" before the 00212 rule.
    ['0021261234', 212021261234],
    ['612345678', null],
    ['06123456789', null],
    ['06123a5678', null],
    ['212612345678x', null],
    ['21261234567', null],
    ['', null],
  ])('reads %j as %j', (typed, expected) => {
    expect(normalizePhoneNumber(typed)).toBe(expected);
  });
});

describe('HlrNumberRange', () => {
  // Only 1 means `huawei`; an unknown code such as 7 is not refused but read as `nsn`.
  it.each<[number, SimType]>([
    [1, SimType.huawei],
    [2, SimType.nsn],
    [0, SimType.nsn],
    [7, SimType.nsn],
  ])('reads sim %d as %s', (sim, expected) => {
    expect(HlrNumberRange.fromJson({ start: 1, end: 2, sim }).sim).toBe(expected);
  });

  // 2 ** 60 is whole but above the largest safe integer, 2 ** 53 − 1, so it is refused like a
  // fraction.
  it.each([
    ['not an object', 5],
    ['an array', [1, 2, 1]],
    ['null', null],
    ['a missing start', { end: 2, sim: 1 }],
    ['a text end', { start: 1, end: '2', sim: 1 }],
    ['a fraction in sim', { start: 1, end: 2, sim: 1.5 }],
    ['an inexact start', { start: 2 ** 60, end: 2 ** 60, sim: 1 }],
  ])('refuses %s', (_name, element) => {
    expect(() => HlrNumberRange.fromJson(element)).toThrow(TypeError);
  });

  it('writes itself for logs with an en dash and the first label', () => {
    expect(String(new HlrNumberRange(212610000000, 212610999999, SimType.nsn))).toBe(
      'HlrNumberRange(212610000000–212610999999, SIM 2)',
    );
  });
});

describe('SimTypeLookupService', () => {
  // Both ends belong to a range: 0661499999 is the last number of its range, and 0661500000, one
  // higher, falls in the gap. 610123456 would lie in a range with its leading 0, but without it is
  // not read as a number.
  it.each<[string, SimType | null]>([
    ['0610000000', SimType.huawei],
    ['0610999999', SimType.huawei],
    ['0661000000', SimType.nsn],
    ['0661499999', SimType.nsn],
    ['0661500000', null],
    ['0670555555', SimType.nsn],
    ['0609999999', null],
    ['0670999999', SimType.nsn],
    ['0671000000', null],
    ['+212 661 23 45 67', SimType.nsn],
    ['00212610123456', SimType.huawei],
    ['610123456', null],
  ])('finds %j in %s', async (typed, expected) => {
    expect((await loaded()).getSimType(typed)).toBe(expected);
  });

  // The bisection drops half of the list at each step, which is only right when the ranges are
  // ordered by `start`.
  it('keeps the ranges sorted by their start, whatever the order of the table', async () => {
    const service = await loaded();
    expect(service.ranges?.map((range) => range.start)).toEqual([
      212610000000, 212661000000, 212670000000,
    ]);
  });

  it('answers nothing before the table has loaded once', () => {
    const service = new SimTypeLookupService(scriptedAsset(table).read);
    expect(service.isLoaded).toBe(false);
    expect(service.getSimType('0610000000')).toBeNull();
  });

  // Loaded means that a table was stored, even an empty one; null alone stands for not loaded.
  it('loads an empty table and then answers nothing for any number', async () => {
    const service = await loaded('[]');
    expect(service.isLoaded).toBe(true);
    expect(service.getSimType('0610000000')).toBeNull();
  });

  it('reads the asset once per process', async () => {
    const asset = scriptedAsset(table);
    const service = new SimTypeLookupService(asset.read);
    await service.loadRanges();
    await service.loadRanges();
    expect(asset.reads).toEqual([hlrRangesAsset]);
  });

  // In the last case the first element is valid, yet it is not kept: decoding throws before
  // anything is stored.
  it.each([
    ['a missing asset', new Error('404')],
    ['text that is not JSON', '[{"start": 1,'],
    ['a top level that is not an array', '{"start": 1, "end": 2, "sim": 1}'],
    ['a bad element', '[{"start": 212610000000, "end": 212610999999, "sim": 1}, {"start": 1}]'],
  ])('stores nothing after %s and reads again on the next load', async (_name, failure) => {
    const asset = scriptedAsset(failure, table);
    const service = new SimTypeLookupService(asset.read);

    await expect(service.loadRanges()).rejects.toThrow();
    expect(service.isLoaded).toBe(false);
    expect(service.getSimType('0610000000')).toBeNull();

    await service.loadRanges();
    // Two reads show that the failed load was not taken as done.
    expect(asset.reads).toHaveLength(2);
    expect(service.getSimType('0610000000')).toBe(SimType.huawei);
  });
});

describe('the shipped number ranges', () => {
  async function shippedRanges(): Promise<HlrNumberRange[]> {
    // Vite serves the app's public folder at the page's root.
    const text = await readFile(resolve('public', hlrRangesAsset), 'utf8');
    const elements: unknown = JSON.parse(text);
    if (!Array.isArray(elements)) throw new TypeError('not an array');
    return elements.map((element) => HlrNumberRange.fromJson(element));
  }

  // Without such an operator the list is empty, and the prefix checks below fail instead of
  // passing unnoticed.
  const marocPrefixes = ProviderModel.operators.find(({ id }) => id === 'maroc')?.prefixes ?? [];
  // Skips "212" and takes three digits: 212610000000 gives "610", written "0610".
  const nationalPrefix = (normalised: number) => `0${String(normalised).slice(3, 6)}`;

  it('lie inside Maroc-Telcom prefixes, out of order, without overlaps, and leave a gap', async () => {
    const ranges = await shippedRanges();
    const sorted = [...ranges].sort((a, b) => a.start - b.start);

    // An already sorted table fails here: the asset must be out of order, so that it depends on
    // the sort in `loadRanges`.
    expect(ranges).not.toEqual(sorted);
    for (const range of ranges) {
      expect(range.end).toBeGreaterThanOrEqual(range.start);
      expect(marocPrefixes).toContain(nationalPrefix(range.start));
      // Start and end share one prefix, so a range cannot run on into numbers of another prefix.
      expect(nationalPrefix(range.end)).toBe(nationalPrefix(range.start));
    }
    for (const [index, range] of sorted.entries()) {
      const next = sorted[index + 1];
      // Strictly greater, since both ends are included: a start equal to the previous end would
      // put one number in two ranges.
      if (next) expect(next.start).toBeGreaterThan(range.end);
    }
    const covered = new Set(ranges.map((range) => nationalPrefix(range.start)));
    // At least one prefix has no range starting in it, so a valid Maroc-Telcom number can still
    // have no known SIM kind.
    expect(marocPrefixes.some((prefix) => !covered.has(prefix))).toBe(true);
    expect(new Set(ranges.map((range) => range.sim))).toEqual(
      new Set([SimType.huawei, SimType.nsn]),
    );
  });
});
