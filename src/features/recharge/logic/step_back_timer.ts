/** An hour, after which a failed recharge's page steps back on its own. */
export const stepBackDelayMs = 3_600_000;

export interface StepBackTimerDeps {
  /** Whether the details page is still the page on top. */
  readonly isOnTop: () => boolean;
  /** Closes the failure dialog on top. */
  readonly closeDialog: () => void;
  /** Closes the details page. */
  readonly pop: () => void;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
}

/**
 * After a failed recharge, an hour later, steps back once: the failure dialog when it is still
 * shown, else the details page. It steps back only while the details page is on top, so a page
 * opened over it meanwhile is never closed in its place.
 */
export class StepBackTimer {
  private timer: unknown = null;
  private dialogOpen = false;

  constructor(private readonly deps: StepBackTimerDeps) {}

  /** Starts the hour again for a dialog that is shown until `dialogClosed` settles. */
  start(dialogClosed: Promise<void>): void {
    this.cancel();
    this.dialogOpen = true;
    void dialogClosed.finally(() => {
      this.dialogOpen = false;
    });
    const setTimer = this.deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.timer = setTimer(() => {
      this.timer = null;
      if (!this.deps.isOnTop()) return;
      if (this.dialogOpen) this.deps.closeDialog();
      else this.deps.pop();
    }, stepBackDelayMs);
  }

  cancel(): void {
    if (this.timer === null) return;
    const clearTimer = this.deps.clearTimer ?? ((timer) => clearTimeout(timer as number));
    clearTimer(this.timer);
    this.timer = null;
  }
}
