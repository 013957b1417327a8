import type { StoredValue } from 'korvel_platform/ports/key_value_store';
import { PlatformError } from 'korvel_platform/ports/platform_error';

const containerNamePattern = /^[A-Za-z0-9._-]{1,120}$/;

/** Container names become file names on the phone, so only a safe alphabet is accepted. */
export function checkContainerName(name: string): string {
  if (!containerNamePattern.test(name)) {
    throw new PlatformError('invalid-argument', `Invalid key-value container name: "${name}"`);
  }
  return name;
}

/** Values are kept as JSON text so that their type survives the round trip. */
export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/** A text that is not JSON (written by something else) reads back as that text. */
export function decodeStoredValue(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as StoredValue;
  } catch {
    return text;
  }
}
