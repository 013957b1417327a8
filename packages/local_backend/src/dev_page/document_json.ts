import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

/**
 * Documents as a person edits them: JSON in which a timestamp reads {"$timestamp": "<ISO>"},
 * so that saving an edited document keeps its timestamps timestamps.
 */
const TIMESTAMP_KEY = '$timestamp';

function toJsonValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TIMESTAMP_KEY]: value.toDate().toISOString() };
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toJsonValue(item)]));
  }
  return value;
}

function timestampOf(text: unknown): Timestamp {
  const time = typeof text === 'string' ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(time)) throw new SyntaxError(`Not a date: ${JSON.stringify(text)}`);
  return Timestamp.fromMillis(time);
}

function fromJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromJsonValue);
  if (isPlainMap(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === TIMESTAMP_KEY) return timestampOf(value[TIMESTAMP_KEY]);
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fromJsonValue(item)]),
    );
  }
  return value;
}

export function documentToJson(data: DocumentData): string {
  return JSON.stringify(toJsonValue(data), null, 2);
}

/** The document the text describes; throws a SyntaxError when it is not a JSON object. */
export function documentFromJson(text: string): DocumentData {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainMap(parsed)) throw new SyntaxError('A document is a JSON object');
  return fromJsonValue(parsed) as DocumentData;
}
