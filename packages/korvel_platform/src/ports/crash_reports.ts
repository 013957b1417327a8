/** One non-fatal error to record. */
export interface CrashReport {
  readonly error: unknown;
  /** Why it is recorded ("FirebaseAuth operation failed", "Unknown Firebase related error"). */
  readonly reason: string;
  /** Extra keys kept with the record. */
  readonly info?: Readonly<Record<string, string>>;
  /** The stack trace taken where the error was logged, when it differs from the error's own. */
  readonly stack?: string;
}

/**
 * Crash reporting (Firebase Crashlytics). Where the platform has no crash reporter the adapter
 * is a documented no-op; recording never throws.
 */
export interface CrashReportsPort {
  recordError(report: CrashReport): Promise<void>;
  /** The account the next reports belong to; null after sign-out. */
  setUserId(uid: string | null): Promise<void>;
}
