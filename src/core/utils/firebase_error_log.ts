import type { CrashReportsPort } from 'korvel_platform/ports/crash_reports';
import {
  collection,
  doc,
  type DocumentData,
  type DocumentsPort,
  serverTimestamp,
} from 'korvel_platform/ports/documents';
import { isPlatformError, type PlatformError } from 'korvel_platform/ports/platform_error';

import { appVersionText } from '@/core/constants/app_version';

export type FirebaseErrorLog = (error: unknown) => Promise<void>;

export interface FirebaseErrorLogDeps {
  readonly crashReports: CrashReportsPort;
  readonly documents: Pick<DocumentsPort, 'setDoc'>;
}

const authFailure = 'FirebaseAuth operation failed';

function isAuthError(error: PlatformError): boolean {
  return error.code.startsWith('auth/');
}

/** The backend part that raised a coded error: "auth/..." comes from auth, a bare code from the documents. */
function pluginOf(code: string): string {
  const slash = code.indexOf('/');
  return slash > 0 ? code.slice(0, slash) : 'firestore';
}

function currentStack(): string {
  return new Error().stack ?? '';
}

async function recordCrash(
  crashReports: CrashReportsPort,
  error: unknown,
  stack: string,
): Promise<void> {
  if (isPlatformError(error) && isAuthError(error)) {
    await crashReports.recordError({
      error: new Error(`${authFailure}: ${error.code}`),
      reason: authFailure,
      stack,
    });
  } else if (isPlatformError(error)) {
    const reason = `FirebaseException (${pluginOf(error.code)}): ${error.code} – ${error.message}`;
    await crashReports.recordError({ error, reason, stack });
  } else {
    await crashReports.recordError({ error, reason: 'Unknown Firebase related error', stack });
  }
}

/** The record kept in `Errors`; absent keys are left out. */
function errorRecord(error: unknown, stack: string): DocumentData {
  const described = isPlatformError(error)
    ? {
        e: isAuthError(error) ? authFailure : String(error),
        code: error.code,
        ...(isAuthError(error) ? {} : { message: error.message }),
      }
    : { e: String(error) };
  return { ...described, s: stack, time: serverTimestamp(), appVersion: appVersionText };
}

async function dropFailure(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // Logging must never add a failure of its own.
  }
}

/**
 * Records a backend error in the crash reports and in the collection `Errors`. Never fails:
 * a step of the logging that fails is dropped and the next one still runs.
 */
export function makeFirebaseErrorLog({
  crashReports,
  documents,
}: FirebaseErrorLogDeps): FirebaseErrorLog {
  return async (error) => {
    const stack = currentStack();
    await dropFailure(() => recordCrash(crashReports, error, stack));
    await dropFailure(() => documents.setDoc(doc(collection('Errors')), errorRecord(error, stack)));
  };
}
