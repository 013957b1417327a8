import { deleteField, serverTimestamp, Timestamp as SdkTimestamp } from 'firebase/firestore';
import {
  type DocumentData,
  isFieldValueSentinel,
  isPlainMap,
} from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { mapValues, timestampsFrom } from './sdk_timestamps';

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

export function toSdkData(data: DocumentData): DocumentData {
  return mapValues(data, toSdkValue);
}

/** SDK values on their way out: the SDK's timestamps become the app's. */
export const { fromSdkData } = timestampsFrom(SdkTimestamp);
