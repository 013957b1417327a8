import type { CrashReport, CrashReportsPort } from 'korvel_platform/ports/crash_reports';

/** One recorded error, with the account it was recorded for. */
export interface RecordedCrash {
  readonly report: CrashReport;
  readonly userId: string | null;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

/** Crash reporting of the embedded backend: the records are kept in a list for tests to read. */
export class LocalCrashReports implements CrashReportsPort {
  private readonly recorded: RecordedCrash[] = [];
  private userId: string | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  get records(): readonly RecordedCrash[] {
    return this.recorded;
  }

  recordError(report: CrashReport): Promise<void> {
    this.recorded.push({ report, userId: this.userId, at: this.now() });
    return Promise.resolve();
  }

  setUserId(uid: string | null): Promise<void> {
    this.userId = uid;
    return Promise.resolve();
  }
}
