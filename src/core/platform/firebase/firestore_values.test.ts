/*
 * Converts sample data in both directions between the app's values and the Firestore SDK's,
 * without a backend. Timestamps and sentinels sit at the top level and inside maps and lists, so
 * the tests also cover the walk through nested data.
 */
import {
  deleteField as sdkDeleteField,
  serverTimestamp as sdkServerTimestamp,
  Timestamp as SdkTimestamp,
} from 'firebase/firestore';
import { deleteField, serverTimestamp } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { fromSdkData, toSdkData } from './firestore_values';

describe('the Firestore adapter’s values', () => {
  it('hands the SDK its own timestamps and sentinels, at any depth', () => {
    const data = toSdkData({
      createdAt: new Timestamp(1_700_000_000, 5),
      lastActiveAt: serverTimestamp(),
      nested: { list: [new Timestamp(1, 2)], token: deleteField() },
      plain: { count: 3, name: 'x', nothing: null },
    });

    // The class is checked as well, since toEqual alone ignores it.
    expect(data.createdAt).toBeInstanceOf(SdkTimestamp);
    expect(data.createdAt).toEqual(new SdkTimestamp(1_700_000_000, 5));
    // Sentinels hold no value to compare, so the SDK's own isEqual decides.
    expect(sdkServerTimestamp().isEqual(data.lastActiveAt as never)).toBe(true);
    const nested = data.nested as { list: unknown[]; token: unknown };
    expect(nested.list[0]).toEqual(new SdkTimestamp(1, 2));
    expect(sdkDeleteField().isEqual(nested.token as never)).toBe(true);
    // Plain values pass unchanged, and null stays null.
    expect(data.plain).toEqual({ count: 3, name: 'x', nothing: null });
  });

  it('turns the SDK’s timestamps into the app’s, keeping seconds and nanoseconds', () => {
    // The samples sit at the edges: 999,999,999 is the largest nanosecond part, and 0 seconds with
    // 0 nanoseconds must not be taken for a missing value.
    const data = fromSdkData({
      at: new SdkTimestamp(1_700_000_000, 999_999_999),
      history: [{ at: new SdkTimestamp(0, 0) }],
    });

    expect(data.at).toBeInstanceOf(Timestamp);
    expect(data.at).toEqual(new Timestamp(1_700_000_000, 999_999_999));
    expect((data.history as { at: unknown }[])[0]?.at).toEqual(new Timestamp(0, 0));
  });
});
