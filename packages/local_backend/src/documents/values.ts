/*
 * Converts document values to and from their stored form, refuses values that cannot be stored,
 * and orders values across types. `encodeValue` and `encodeMap` call each other down through
 * nested data, and `decodeValue` and `decodeMap` undo them. `assertStorable` belongs before
 * encoding, since encoding itself checks nothing. The comparing functions work on decoded values:
 * a timestamp still in its stored form would rank as a map.
 */
import {
  type DocumentData,
  isFieldValueSentinel,
  isPlainMap,
} from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { Timestamp } from 'korvel_platform/ports/timestamp';

/**
 * Document values as the store keeps them: plain structured-clonable data, so they can go to
 * IndexedDB and to other tabs. A timestamp is a one-key map under a key no app field uses.
 */
export type StoredValue = null | boolean | number | string | StoredValue[] | StoredMap;
export interface StoredMap {
  [field: string]: StoredValue;
}

const TIMESTAMP_KEY = '\u0000timestamp';

/**
 * Five seconds and no nanoseconds become a map whose one key holds [5, 0]. The final cast is
 * unchecked and lets through whatever is not a timestamp, array or plain map.
 */
export function encodeValue(value: unknown): StoredValue {
  if (value instanceof Timestamp) return { [TIMESTAMP_KEY]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainMap(value)) return encodeMap(value);
  return value as StoredValue;
}

export function encodeMap(data: DocumentData): StoredMap {
  return Object.fromEntries(Object.entries(data).map(([key, item]) => [key, encodeValue(item)]));
}

export function decodeValue(value: StoredValue): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value !== null && typeof value === 'object') {
    // The timestamp test comes before the general map case; otherwise an encoded timestamp would
    // come back as an ordinary map holding two numbers.
    const time = value[TIMESTAMP_KEY];
    if (Array.isArray(time)) return new Timestamp(Number(time[0]), Number(time[1]));
    return decodeMap(value);
  }
  return value;
}

export function decodeMap(data: StoredMap): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([key, item]) => [key, decodeValue(item)]));
}

/** Refuses what the backend cannot store: undefined, functions, class instances, NaN keys... */
export function assertStorable(value: unknown, field: string, allowDelete: boolean): void {
  if (isFieldValueSentinel(value)) {
    // `allowDelete` is handed down through nested maps, but becomes false inside arrays, where an
    // entry cannot be removed by name.
    if (value.kind === 'deleteField' && !allowDelete) {
      throw invalid(`deleteField() is only allowed in an update or a merge (field "${field}")`);
    }
    return;
  }
  if (value === null || value instanceof Timestamp) return;
  if (typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      // Only an array directly inside an array is refused: [[1]] fails, while [{ a: [1] }] passes
      // because a map lies between.
      if (Array.isArray(item)) throw invalid(`Nested arrays are not supported (field "${field}")`);
      if (isFieldValueSentinel(item))
        throw invalid(`A sentinel cannot sit in an array ("${field}")`);
      assertStorable(item, `${field}.${index}`, false);
    });
    return;
  }
  if (isPlainMap(value)) {
    Object.entries(value).forEach(([key, item]) =>
      assertStorable(item, `${field}.${key}`, allowDelete),
    );
    return;
  }
  throw invalid(`Unsupported field value in "${field}": ${Object.prototype.toString.call(value)}`);
}

function invalid(message: string): PlatformError {
  return new PlatformError('invalid-argument', message);
}

/** Splits a field path; empty segments are refused. */
export function fieldSegments(field: string): string[] {
  // "a..b" splits into "a", "" and "b" and is refused; an empty path gives one empty segment and
  // is refused too.
  const segments = field.split('.');
  if (segments.some((segment) => segment.length === 0))
    throw invalid(`Invalid field path "${field}"`);
  return segments;
}

// ---- comparing --------------------------------------------------------------------------------

/** The backend's order of value types; values of different types compare by this rank. */
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

export function sameTypeOrder(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b);
}

export function compareValues(a: unknown, b: unknown): number {
  // Callers may rely on the sign alone: null against a text gives -4, not -1. Past this check both
  // values have the same rank, so testing the type of `a` would do; the tests on `b` narrow its
  // type for the compiler.
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (a === null) return 0;
  if (typeof a === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b);
  if (a instanceof Timestamp && b instanceof Timestamp) return Timestamp.compare(a, b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (Array.isArray(a) && Array.isArray(b)) return compareArrays(a, b);
  return compareMaps(a as DocumentData, b as DocumentData);
}

/** NaN equals NaN and sorts before every other number, as the backend orders numbers. */
function compareNumbers(a: number, b: number): number {
  // With only `a` NaN this is 0 - 1 = -1, with only `b` NaN 1 - 0 = 1, and with both 0. Plain `<`
  // and `>` are false for NaN and would make it equal to every number.
  if (Number.isNaN(a) || Number.isNaN(b)) return Number(Number.isNaN(b)) - Number(Number.isNaN(a));
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareArrays(a: readonly unknown[], b: readonly unknown[]): number {
  for (let index = 0; index < Math.min(a.length, b.length); index += 1) {
    const order = compareValues(a[index], b[index]);
    if (order !== 0) return order;
  }
  // When one array is the beginning of the other, the shorter sorts first: [1, 2] before [1, 2,
  // 3].
  return a.length - b.length;
}

function compareMaps(a: DocumentData, b: DocumentData): number {
  // Sorting makes the result independent of insertion order. Keys are compared before their
  // values: { a: 1, b: 2 } sorts before { a: 1, c: 0 } because "b" precedes "c".
  const keysA = Object.keys(a).sort();
  const keysB = Object.keys(b).sort();
  for (let index = 0; index < Math.min(keysA.length, keysB.length); index += 1) {
    const keyA = keysA[index] ?? '';
    const keyB = keysB[index] ?? '';
    if (keyA !== keyB) return keyA < keyB ? -1 : 1;
    const order = compareValues(a[keyA], b[keyB]);
    if (order !== 0) return order;
  }
  return keysA.length - keysB.length;
}

/**
 * Equality follows the ordering, so NaN equals NaN and maps with the same entries in another order
 * are equal.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}
