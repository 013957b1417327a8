import {
  type DocumentData,
  isFieldValueSentinel,
  isPlainMap,
  MAX_BATCH_WRITES,
  type UpdateData,
} from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import type { Timestamp } from 'korvel_platform/ports/timestamp';

import { assertStorable, fieldSegments } from './values';

/** One write of a commit, by document path. */
export type DocumentWrite =
  | {
      readonly kind: 'set';
      readonly path: string;
      readonly data: DocumentData;
      readonly merge: boolean;
    }
  | { readonly kind: 'update'; readonly path: string; readonly data: UpdateData }
  | { readonly kind: 'delete'; readonly path: string };

/** Refuses a commit the backend would refuse before looking at any document. */
export function validateCommit(writes: readonly DocumentWrite[]): void {
  if (writes.length > MAX_BATCH_WRITES) {
    throw new PlatformError(
      'invalid-argument',
      `A batch holds at most ${MAX_BATCH_WRITES} writes, not ${writes.length}`,
    );
  }
  writes.forEach(validateWrite);
}

/** Refuses a write the backend would refuse before looking at any document. */
export function validateWrite(write: DocumentWrite): void {
  if (write.kind === 'delete') return;
  if (!isPlainMap(write.data)) {
    throw new PlatformError('invalid-argument', 'Document data must be a plain object');
  }
  for (const [field, value] of Object.entries(write.data)) {
    if (write.kind === 'set') assertStorable(value, field, write.merge);
    else {
      // An update removes whole field paths only: deleteField() sits at the top level.
      fieldSegments(field);
      if (!isDelete(value)) assertStorable(value, field, false);
    }
  }
}

/**
 * The server time of a commit, which every server timestamp of the commit takes; null while the
 * commit is pending on this client, as a server timestamp reads until the backend has set it.
 */
export type CommitTime = Timestamp | null;

/** The document after the write, or undefined when it is gone. */
export function applyWrite(
  existing: DocumentData | undefined,
  write: DocumentWrite,
  now: CommitTime,
): DocumentData | undefined {
  switch (write.kind) {
    case 'delete':
      return undefined;
    case 'set':
      return write.merge ? mergeInto(existing ?? {}, write.data, now) : resolve(write.data, now);
    case 'update':
      if (existing === undefined) {
        throw new PlatformError('not-found', `No document to update: ${write.path}`);
      }
      return updateFields(existing, write.data, now);
  }
}

function resolveValue(value: unknown, now: CommitTime): unknown {
  if (isFieldValueSentinel(value)) return now;
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, now));
  if (isPlainMap(value)) return resolve(value, now);
  return value;
}

function resolve(data: DocumentData, now: CommitTime): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, resolveValue(value, now)]),
  );
}

function isDelete(value: unknown): boolean {
  return isFieldValueSentinel(value) && value.kind === 'deleteField';
}

/** Maps merge key by key; an empty map and every other value replace what was there. */
function mergeInto(existing: DocumentData, data: DocumentData, now: CommitTime): DocumentData {
  const result: DocumentData = { ...existing };
  for (const [key, value] of Object.entries(data)) {
    const current = result[key];
    if (isDelete(value)) Reflect.deleteProperty(result, key);
    else if (isPlainMap(value) && Object.keys(value).length > 0) {
      result[key] = mergeInto(isPlainMap(current) ? current : {}, value, now);
    } else result[key] = resolveValue(value, now);
  }
  return result;
}

function updateFields(existing: DocumentData, data: UpdateData, now: CommitTime): DocumentData {
  let result = existing;
  for (const [field, value] of Object.entries(data)) {
    result = replaceAt(
      result,
      fieldSegments(field),
      isDelete(value) ? undefined : resolveValue(value, now),
    );
  }
  return result;
}

/** A copy of `data` with the value at the path replaced (or removed when undefined). */
function replaceAt(data: DocumentData, segments: readonly string[], value: unknown): DocumentData {
  const [head, ...rest] = segments;
  if (head === undefined) return data;
  const result: DocumentData = { ...data };
  if (rest.length === 0) {
    if (value === undefined) Reflect.deleteProperty(result, head);
    else result[head] = value;
    return result;
  }
  const child = result[head];
  if (value === undefined && !isPlainMap(child)) return result;
  result[head] = replaceAt(isPlainMap(child) ? child : {}, rest, value);
  return result;
}
