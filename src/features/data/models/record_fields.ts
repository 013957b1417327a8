import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

/** A record whose key is missing where it is required, or holds a value of the wrong kind. */
export class RecordFormatError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    expected: string,
  ) {
    super(`${record}: "${key}" is not ${expected}`);
    this.name = 'RecordFormatError';
  }
}

type Guard<V> = (value: unknown) => value is V;

const isText: Guard<string> = (value) => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isTruth: Guard<boolean> = (value) => typeof value === 'boolean';
// The number model cannot tell 2 from 2.0: only a value with a fraction is refused.
const isWhole = (value: unknown): value is number => Number.isInteger(value);
const isTimestamp: Guard<Timestamp> = (value) => value instanceof Timestamp;
const isMap: Guard<DocumentData> = isPlainMap;
const isTextMap = (value: unknown): value is Readonly<Record<string, string>> =>
  isPlainMap(value) && Object.values(value).every(isText);

/**
 * Reads the keys of one backend record strictly: a missing or null key takes the caller's
 * default (or fails where the key is required), a present key of the wrong kind always fails.
 */
export class RecordFields {
  constructor(
    private readonly data: DocumentData,
    /** Names the record in failures: "orders/<id>", "Package". */
    private readonly record: string,
  ) {}

  /** The raw value; null when missing or null. */
  raw(key: string): unknown {
    return this.data[key] ?? null;
  }

  optionalText(key: string): string | null {
    return this.optional(key, isText, 'a text');
  }

  text(key: string): string {
    return this.required(key, isText, 'a text');
  }

  optionalNumber(key: string): number | null {
    return this.optional(key, isNumber, 'a number');
  }

  number(key: string): number {
    return this.required(key, isNumber, 'a number');
  }

  /** A whole number; a stored fraction is dropped (2.9 gives 2). */
  optionalTruncated(key: string): number | null {
    const value = this.optionalNumber(key);
    return value === null ? null : Math.trunc(value);
  }

  truncated(key: string): number {
    return Math.trunc(this.number(key));
  }

  /** A whole number; a stored fraction fails the read. */
  optionalWhole(key: string): number | null {
    return this.optional(key, isWhole, 'a whole number');
  }

  optionalTruth(key: string): boolean | null {
    return this.optional(key, isTruth, 'a truth value');
  }

  optionalTimestamp(key: string): Timestamp | null {
    return this.optional(key, isTimestamp, 'a timestamp');
  }

  timestamp(key: string): Timestamp {
    return this.required(key, isTimestamp, 'a timestamp');
  }

  /** A copy of a stored map. */
  optionalMap(key: string): DocumentData | null {
    const value = this.optional(key, isMap, 'a map');
    return value === null ? null : { ...value };
  }

  /** A copy of a stored map whose every value is a text. */
  optionalTextMap(key: string): Readonly<Record<string, string>> | null {
    const value = this.optional(key, isTextMap, 'a map of texts');
    return value === null ? null : { ...value };
  }

  /** The member named exactly by the stored value; any other value, or none, gives `fallback`. */
  member<M extends string>(key: string, members: readonly M[], fallback: M): M {
    const value = this.raw(key);
    return members.find((member) => member === value) ?? fallback;
  }

  optionalList(key: string): readonly unknown[] | null {
    const isList = (value: unknown): value is readonly unknown[] => Array.isArray(value);
    return this.optional(key, isList, 'a list');
  }

  /** Fails for this record's key with what was expected there. */
  fail(key: string, expected: string): never {
    throw new RecordFormatError(this.record, key, expected);
  }

  private optional<V>(key: string, guard: Guard<V>, expected: string): V | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!guard(value)) this.fail(key, expected);
    return value;
  }

  private required<V>(key: string, guard: Guard<V>, expected: string): V {
    const value = this.optional(key, guard, expected);
    if (value === null) this.fail(key, expected);
    return value;
  }
}

/** A local date-time from a stored timestamp; a `Date` keeps milliseconds, so finer parts drop. */
export function dateOfTimestamp(timestamp: Timestamp | null): Date | null {
  return timestamp === null ? null : timestamp.toDate();
}
