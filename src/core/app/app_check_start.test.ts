/*
 * Checks that a failed App Check activation reaches the real error log without holding up the
 * start, and that a working one logs nothing. The log is built over two fake ports that keep what
 * they are handed in arrays, so the tests read those arrays where the app would have a backend.
 */
import type { CrashReport } from 'korvel_platform/ports/crash_reports';
import type { DocumentData } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it, vi } from 'vitest';

import { makeFirebaseErrorLog } from '@/core/utils/firebase_error_log';

import { activateAppCheck } from './app_check_start';

/** A backend out of reach: the crash report is kept, the error record is never confirmed. */
function offlineErrorLog() {
  const crashes: CrashReport[] = [];
  const records: DocumentData[] = [];
  const log = makeFirebaseErrorLog({
    crashReports: {
      recordError: (report) => {
        crashes.push(report);
        return Promise.resolve();
      },
      setUserId: () => Promise.resolve(),
    },
    documents: {
      setDoc: (_ref, data) => {
        records.push(data);
        // Never settles, like a write that no server confirms, so a caller that waited for it
        // would hang.
        return new Promise(() => undefined);
      },
    },
  });
  return { log, crashes, records };
}

describe('App Check at start-up', () => {
  it('goes on without network, with the failure handed to the error log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { log, crashes, records } = offlineErrorLog();
    const failure = new PlatformError(
      'app-check/missing-site-key',
      'No reCAPTCHA site key is set.',
    );
    await activateAppCheck({ activate: () => Promise.reject(failure) }, log);
    expect(debug).toHaveBeenCalledWith('App Check activation failed: ', failure);
    // `activateAppCheck` does not wait for the log, so the record may come after it has resolved;
    // the check is repeated until it does.
    await vi.waitFor(() => {
      expect(records).toEqual([expect.objectContaining({ code: 'app-check/missing-site-key' })]);
    });
    expect(crashes).toHaveLength(1);
  });

  it('logs nothing when the activation works', async () => {
    const { log, crashes, records } = offlineErrorLog();
    await activateAppCheck({ activate: () => Promise.resolve() }, log);
    expect(crashes).toEqual([]);
    expect(records).toEqual([]);
  });
});
