import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

/** A stored record whose key is missing where it is required, or holds a value of another type. */
export class RecordReadError extends TypeError {
  constructor(record: string, key: string, expected: string) {
    super(`${record}: "${key}" is not ${expected}`);
    this.name = 'RecordReadError';
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isTimestamp = (value: unknown): value is Timestamp => value instanceof Timestamp;
const isMap = (value: unknown): value is DocumentData => isPlainMap(value);
const isTextMap = (value: unknown): value is Readonly<Record<string, string>> =>
  isPlainMap(value) && Object.values(value).every(isText);

/**
 * Reads the keys of one stored record strictly: a required key must hold its type, an optional
 * one may be missing or null, and a present value of another type fails the whole read.
 */
export class RecordReader {
  constructor(
    private readonly data: DocumentData,
    /** Names the record in a read error, e.g. "prepayments/<id>". */
    private readonly record: string,
  ) {}

  text(key: string): string {
    return this.required(key, isText, 'a text');
  }

  optionalText(key: string): string | null {
    return this.optional(key, isText, 'a text');
  }

  optionalNumber(key: string): number | null {
    return this.optional(key, isNumber, 'a number');
  }

  timestamp(key: string): Timestamp {
    return this.required(key, isTimestamp, 'a timestamp');
  }

  /** A map of any values; empty when missing or null. */
  map(key: string): DocumentData {
    return { ...this.optional(key, isMap, 'a map') };
  }

  /** A map whose every value is a text; empty when missing or null. */
  textMap(key: string): Readonly<Record<string, string>> {
    return { ...this.optional(key, isTextMap, 'a map of texts') };
  }

  /** The member named exactly by the stored value; any other value, or none, gives `fallback`. */
  member<M extends string>(key: string, members: readonly M[], fallback: M): M {
    const value = this.data[key];
    return members.find((member) => member === value) ?? fallback;
  }

  private required<V>(key: string, isValue: (value: unknown) => value is V, expected: string): V {
    const value = this.data[key];
    if (!isValue(value)) throw new RecordReadError(this.record, key, expected);
    return value;
  }

  private optional<V>(
    key: string,
    isValue: (value: unknown) => value is V,
    expected: string,
  ): V | null {
    const value = this.data[key];
    if (value === undefined || value === null) return null;
    if (!isValue(value)) throw new RecordReadError(this.record, key, expected);
    return value;
  }
}
