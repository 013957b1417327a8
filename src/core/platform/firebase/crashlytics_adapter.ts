import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReportsPort } from 'korvel_platform/ports/crash_reports';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

async function recordNative(report: CrashReport): Promise<void> {
  const keysAndValues = Object.entries({ reason: report.reason, ...report.info }).map(
    ([key, value]) => ({ key, value, type: 'string' as const }),
  );
  // Crashlytics attaches the log lines written so far to the report it records next, so the
  // stack goes first.
  if (report.stack) await FirebaseCrashlytics.log({ message: report.stack });
  await FirebaseCrashlytics.recordException({
    message: `${report.reason}: ${describe(report.error)}`,
    keysAndValues,
  });
}

/**
 * Crashlytics through the native plugin. Crashlytics has no browser SDK: in a browser this port
 * records nothing. Recording never fails its caller.
 */
export function createFirebaseCrashReports(): CrashReportsPort {
  const native = Capacitor.isNativePlatform();
  const port = {
    async recordError(report) {
      if (!native) return;
      try {
        await recordNative(report);
      } catch {
        // A crash reporter that fails has nowhere to report to.
      }
    },
    async setUserId(uid) {
      if (!native) return;
      try {
        await FirebaseCrashlytics.setUserId({ userId: uid ?? '' });
      } catch {
        // As above.
      }
    },
  } satisfies CrashReportsPort;
  return port;
}
