import { deleteField, serverTimestamp, Timestamp as SdkTimestamp } from 'firebase/firestore';
import {
  type DocumentData,
  isFieldValueSentinel,
  isPlainMap,
} from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

/** A port value on its way into the SDK: app timestamps and sentinels become the SDK's. */
export function toSdkValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (isFieldValueSentinel(value)) {
    return value.kind === 'serverTimestamp' ? serverTimestamp() : deleteField();
  }
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (isPlainMap(value)) return mapValues(value, toSdkValue);
  return value;
}

/** An SDK value on its way out: the SDK's timestamps become the app's. */
export function fromSdkValue(value: unknown): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainMap(value)) return mapValues(value, fromSdkValue);
  return value;
}

export function toSdkData(data: DocumentData): DocumentData {
  return mapValues(data, toSdkValue);
}

export function fromSdkData(data: DocumentData): DocumentData {
  return mapValues(data, fromSdkValue);
}

function mapValues(data: DocumentData, convert: (value: unknown) => unknown): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, convert(value)]));
}
