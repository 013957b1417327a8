import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

/** A document whose value breaks the account record's rules. */
export class UserModelReadError extends TypeError {
  constructor(documentId: string, key: string, expected: string) {
    super(`users/${documentId}: "${key}" is not ${expected}`);
    this.name = 'UserModelReadError';
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTruth = (value: unknown): value is boolean => typeof value === 'boolean';
/** The number model cannot tell 2 from 2.0: a counter is refused only when it has a fraction. */
const isWholeNumber = (value: unknown): value is number => Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isTimestamp = (value: unknown): value is Timestamp => value instanceof Timestamp;

/**
 * Reads the keys of one document strictly: a missing or null key takes the caller's default,
 * a present key of the wrong kind fails the read.
 */
export class UserModelReader {
  constructor(
    private readonly data: DocumentData,
    private readonly documentId: string,
  ) {}

  /** Text, or null when absent. */
  optionalText(key: string): string | null {
    return this.present(key, isText, 'a text');
  }

  text(key: string, fallback: string): string {
    return this.optionalText(key) ?? fallback;
  }

  truth(key: string, fallback: boolean): boolean {
    return this.present(key, isTruth, 'a truth value') ?? fallback;
  }

  /** Any number, integer or with a fraction. */
  number(key: string, fallback: number): number {
    return this.present(key, isNumber, 'a number') ?? fallback;
  }

  optionalTimestamp(key: string): Timestamp | null {
    return this.present(key, isTimestamp, 'a timestamp');
  }

  /** One of the members, by exact name; null when absent. */
  member<M extends string>(key: string, members: readonly M[]): M | null {
    const isMember = (value: unknown): value is M => members.some((member) => member === value);
    return this.present(key, isMember, `one of ${members.join(', ')}`);
  }

  optionalTextMap(key: string): Readonly<Record<string, string>> | null {
    return this.map(key, isText, 'a map of texts');
  }

  truthMap(key: string): Readonly<Record<string, boolean>> {
    return this.map(key, isTruth, 'a map of truth values') ?? {};
  }

  counterMap(key: string): Readonly<Record<string, number>> {
    return this.map(key, isWholeNumber, 'a map of whole numbers') ?? {};
  }

  private map<V>(
    key: string,
    isValue: (value: unknown) => value is V,
    expected: string,
  ): Readonly<Record<string, V>> | null {
    const isMapOfValues = (value: unknown): value is Record<string, V> =>
      isPlainMap(value) && Object.values(value).every(isValue);
    const map = this.present(key, isMapOfValues, expected);
    return map === null ? null : { ...map };
  }

  private present<V>(
    key: string,
    isValue: (value: unknown) => value is V,
    expected: string,
  ): V | null {
    const value = this.data[key];
    if (value === undefined || value === null) return null;
    if (!isValue(value)) throw new UserModelReadError(this.documentId, key, expected);
    return value;
  }
}
