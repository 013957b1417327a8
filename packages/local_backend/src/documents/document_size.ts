import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { Timestamp } from 'korvel_platform/ports/timestamp';

/** The hosted backend's largest document: 1 MiB. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

const encoder = new TextEncoder();

function textSize(text: string): number {
  return encoder.encode(text).byteLength + 1;
}

/** A stored value's size as the hosted backend counts it. */
function valueSize(value: unknown): number {
  if (typeof value === 'string') return textSize(value);
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + valueSize(item), 0);
  if (isPlainMap(value)) return mapSize(value);
  // null and truth values
  return 1;
}

function mapSize(data: DocumentData): number {
  return Object.entries(data).reduce(
    (sum, [key, item]) => sum + textSize(key) + valueSize(item),
    0,
  );
}

/**
 * The size of a document as the hosted backend counts it: its name (each path segment, plus
 * 16), its fields and 32 more.
 */
export function documentSize(path: string, data: DocumentData): number {
  const nameSize = path.split('/').reduce((sum, segment) => sum + textSize(segment), 16);
  return nameSize + mapSize(data) + 32;
}

/** Refuses a document larger than the hosted backend stores. */
export function assertDocumentFits(path: string, data: DocumentData): void {
  const size = documentSize(path, data);
  if (size > MAX_DOCUMENT_BYTES) {
    throw new PlatformError(
      'invalid-argument',
      `Document ${path} cannot be written because its size (${size} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes.`,
    );
  }
}
