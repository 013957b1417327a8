import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';

import { refuseInput } from './store_refusals';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/** Ids of store documents: no path separator, and short. */
const DOCUMENT_ID = /^[A-Za-z0-9_-]{1,128}$/;

export function payloadOf(data: unknown): DocumentData {
  if (!isPlainMap(data)) refuseInput('The request must be a map');
  return data;
}

export function textOf(payload: DocumentData, key: string): string {
  const value = payload[key];
  if (typeof value !== 'string') refuseInput(`${key} must be a text`);
  return value;
}

export function documentIdOf(payload: DocumentData, key: string): string {
  const value = textOf(payload, key);
  if (!DOCUMENT_ID.test(value)) refuseInput(`${key} is not an id`);
  return value;
}

export function requestIdOf(payload: DocumentData): string {
  const value = textOf(payload, 'requestId');
  if (!UUID.test(value)) refuseInput('requestId must be a UUID');
  return value.toLowerCase();
}

/** A whole number from min to max; a fraction, a text or a number out of range is refused. */
export function integerOf(value: unknown, key: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
    refuseInput(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** A sent amount the app read from the request: centimes, or null where the request had none. */
export function sentAmountOf(payload: DocumentData, key: string): number | null {
  const value = payload[key];
  if (value === null || value === undefined) return null;
  return integerOf(value, key, 0, Number.MAX_SAFE_INTEGER);
}
