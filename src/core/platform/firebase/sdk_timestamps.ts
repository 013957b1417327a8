import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

/** A timestamp class of one of the SDK's builds: the full SDK and its lite build have one each. */
type SdkTimestampClass = abstract new (
  seconds: number,
  nanoseconds: number,
) => { readonly seconds: number; readonly nanoseconds: number };

export function mapValues(data: DocumentData, convert: (value: unknown) => unknown): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, convert(value)]));
}

/** Turns the timestamps of one SDK build into the app's, at any depth of a document. */
export function timestampsFrom(SdkTimestamp: SdkTimestampClass) {
  const fromSdkValue = (value: unknown): unknown => {
    if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map(fromSdkValue);
    if (isPlainMap(value)) return mapValues(value, fromSdkValue);
    return value;
  };
  return {
    fromSdkValue,
    fromSdkData: (data: DocumentData): DocumentData => mapValues(data, fromSdkValue),
  };
}
