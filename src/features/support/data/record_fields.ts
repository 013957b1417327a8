/*
 * Reads single keys of a stored support record and checks their type at run time, since stored
 * data carries no static guarantee. The required readers throw `ChatRecordError` for a missing
 * key, while the "or" readers treat undefined and null as a default. A present value of the wrong
 * type throws in both kinds, so nothing is converted silently.
 */
import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

/** A stored support record that does not have the shape the app reads. */
export class ChatRecordError extends Error {
  constructor(key: string, problem: string) {
    super(`Support record key "${key}" ${problem}`);
    this.name = 'ChatRecordError';
  }
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * An empty string passes; only a missing or non-string value throws.
 */
export function requiredText(data: DocumentData, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new ChatRecordError(key, 'must be a string');
  return value;
}

export function textOrEmpty(data: DocumentData, key: string): string {
  const value = data[key];
  if (isAbsent(value)) return '';
  if (typeof value !== 'string') throw new ChatRecordError(key, 'must be a string');
  return value;
}

/**
 * Only real booleans count: the text "true" throws instead of becoming true.
 */
export function flagOrFalse(data: DocumentData, key: string): boolean {
  const value = data[key];
  if (isAbsent(value)) return false;
  if (typeof value !== 'boolean') throw new ChatRecordError(key, 'must be a boolean');
  return value;
}

/**
 * Accepts only the platform's `Timestamp`; a date written as text, such as "2024-03-07", throws.
 */
export function requiredDate(data: DocumentData, key: string): Date {
  const value = data[key];
  if (!(value instanceof Timestamp)) throw new ChatRecordError(key, 'must be a timestamp');
  return value.toDate();
}

/** The member whose name is stored; an unknown name fails the read. */
export function memberOf<T extends string>(
  data: DocumentData,
  key: string,
  members: readonly T[],
): T {
  const value = data[key];
  // Returning the entry found in `members`, not the stored value, gives the type `T` without a
  // cast. The comparison is strict, so case matters and an absent key matches nothing.
  const member = members.find((name) => name === value);
  if (member === undefined) throw new ChatRecordError(key, 'names no known member');
  return member;
}

/** A copy of a map of texts, insertion order kept; absent reads as an empty map. */
export function textMapOrEmpty(data: DocumentData, key: string): Readonly<Record<string, string>> {
  const value = data[key];
  if (isAbsent(value)) return {};
  if (!isPlainMap(value)) throw new ChatRecordError(key, 'must be a map');
  const copy: Record<string, string> = {};
  for (const [name, item] of Object.entries(value)) {
    // One non-string item fails the whole map; no partial copy is returned.
    if (typeof item !== 'string') throw new ChatRecordError(key, 'must hold only strings');
    copy[name] = item;
  }
  return copy;
}
