/*
 * Runs the error log against a crash reporter and a document store that keep what they receive in
 * memory. A table of errors covers the three ways an error is described: sign-in errors, other
 * coded errors and everything else. For each, the reason in the crash report and the fields of the
 * `Errors` record are compared. The last tests make one of the two steps reject, to show that the
 * caller notices nothing and that the steps do not depend on each other.
 */
import type { CrashReport, CrashReportsPort } from 'korvel_platform/ports/crash_reports';
import {
  type DocumentData,
  type DocumentReference,
  type DocumentsPort,
  serverTimestamp,
} from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { makeFirebaseErrorLog } from './firebase_error_log';

/**
 * Each flag makes one destination reject before it notes anything, so the returned arrays hold
 * successful deliveries only.
 */
function setUp({ crashFails = false, writeFails = false } = {}) {
  const crashes: CrashReport[] = [];
  const records: { ref: DocumentReference; data: DocumentData }[] = [];
  const crashReports: CrashReportsPort = {
    recordError: (report) => {
      if (crashFails) return Promise.reject(new Error('crash reporter down'));
      crashes.push(report);
      return Promise.resolve();
    },
    setUserId: () => Promise.resolve(),
  };
  // The log asks for nothing but `setDoc`, so the fake can leave out the rest of the port.
  const documents: Pick<DocumentsPort, 'setDoc'> = {
    setDoc: (ref, data) => {
      if (writeFails) return Promise.reject(new PlatformError('permission-denied'));
      records.push({ ref, data });
      return Promise.resolve();
    },
  };
  return { log: makeFirebaseErrorLog({ crashReports, documents }), crashes, records };
}

describe('firebaseErrorLog', () => {
  it.each([
    [
      'a sign-in error',
      new PlatformError('auth/too-many-requests', 'Too many requests'),
      'FirebaseAuth operation failed',
      ['e', 'code', 's', 'time', 'appVersion'],
      { e: 'FirebaseAuth operation failed', code: 'auth/too-many-requests' },
    ],
    [
      'another backend error',
      new PlatformError('permission-denied', 'Missing permissions'),
      'FirebaseException (firestore): permission-denied – Missing permissions',
      ['e', 'code', 'message', 's', 'time', 'appVersion'],
      {
        e: 'PlatformError: Missing permissions',
        code: 'permission-denied',
        message: 'Missing permissions',
      },
    ],
    [
      'an App Check error',
      new PlatformError('app-check/fetch-status-error', 'Attestation failed'),
      'FirebaseException (app-check): app-check/fetch-status-error – Attestation failed',
      ['e', 'code', 'message', 's', 'time', 'appVersion'],
      { code: 'app-check/fetch-status-error', message: 'Attestation failed' },
    ],
    [
      'any other error',
      new TypeError('x is undefined'),
      'Unknown Firebase related error',
      ['e', 's', 'time', 'appVersion'],
      { e: 'TypeError: x is undefined' },
    ],
  ])(
    'records %s in the crash reports and in Errors',
    async (_case, error, reason, keys, fields) => {
      const { log, crashes, records } = setUp();
      await log(error);
      // The part in brackets is the code up to its slash: "app-check/fetch-status-error" gives
      // "app-check", while "permission-denied" has no slash and counts as "firestore".
      expect(crashes.map((crash) => crash.reason)).toEqual([reason]);
      expect(records).toHaveLength(1);
      const [record] = records;
      expect(record?.ref.parent.path).toBe('Errors');
      // Compares names and their order, which also proves absence: a sign-in record has no
      // `message`, and an uncoded error has neither `code` nor `message`.
      expect(Object.keys(record?.data ?? {})).toEqual(keys);
      // Matches a subset, so a row lists only the fields it cares about; the time is the server's
      // marker, not a clock reading that would differ per run.
      expect(record?.data).toMatchObject({
        ...fields,
        time: serverTimestamp(),
        appVersion: 'V 6.0.70',
      });
      // The stack is taken inside the log function from a fresh `Error`, so its text depends on
      // the engine and the run; only a fragment can be expected.
      expect(record?.data.s).toEqual(expect.stringContaining('Error'));
    },
  );

  it('records a sign-in error as a new exception named by its code', async () => {
    const { log, crashes } = setUp();
    await log(new PlatformError('auth/invalid-phone-number'));
    // The crash report gets a new `Error` instead of the one logged, because the code has to be
    // part of its message.
    const recorded = crashes[0]?.error;
    expect(recorded).toBeInstanceOf(Error);
    expect((recorded as Error).message).toBe(
      'FirebaseAuth operation failed: auth/invalid-phone-number',
    );
  });

  it.each([
    ['the crash reporter fails', { crashFails: true }, 1],
    ['the record cannot be written', { writeFails: true }, 0],
  ])('never fails when %s', async (_case, options, recordsWritten) => {
    const { log, records } = setUp(options);
    await expect(log(new Error('boom'))).resolves.toBeUndefined();
    // A failed crash report still leaves one record, since the write runs afterwards regardless; a
    // failed write leaves none.
    expect(records).toHaveLength(recordsWritten);
  });
});
