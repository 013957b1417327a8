/*
 * Checks the step back after a failed recharge without waiting an hour. A fake timer keeps the
 * scheduled run in a variable, and the test fires it by hand and reads which of the dialog or the
 * page was closed.
 */
import { describe, expect, it } from 'vitest';

import { stepBackDelayMs, StepBackTimer } from './step_back_timer';

function timerWith(onTop: boolean) {
  const steps: string[] = [];
  let pending: (() => void) | null = null;
  const timer = new StepBackTimer({
    isOnTop: () => onTop,
    closeDialog: () => steps.push('dialog'),
    pop: () => steps.push('page'),
    setTimer: (run, ms) => {
      expect(ms).toBe(stepBackDelayMs);
      pending = run;
      return run;
    },
    clearTimer: (handle) => {
      // The handle is the scheduled function itself, so clearing an older handle leaves a newer
      // run in place.
      if (handle === pending) pending = null;
    },
  });
  return {
    timer,
    steps,
    elapse: () => {
      const run = pending;
      // Forgotten before it runs, as a real timer fires once.
      pending = null;
      run?.();
    },
  };
}

/**
 * Lets the `finally` callback of an already resolved promise run, so the timer sees the dialog as
 * gone before the hour elapses.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StepBackTimer', () => {
  it.each<[string, boolean, boolean, readonly string[]]>([
    ['closes the dialog still shown on the details page', true, false, ['dialog']],
    ['closes the details page once the dialog has gone', true, true, ['page']],
    ['closes nothing while another page is on top', false, false, []],
    ['closes nothing under another page, dialog gone or not', false, true, []],
  ])('an hour after a failure %s', async (_case, onTop, dialogClosed, steps) => {
    const run = timerWith(onTop);
    run.timer.start(dialogClosed ? Promise.resolve() : new Promise(() => undefined));
    await settled();

    run.elapse();

    expect(run.steps).toEqual(steps);
  });

  it('counts the hour again from the latest failure, and nothing once cancelled', () => {
    const run = timerWith(true);
    run.timer.start(new Promise(() => undefined));
    run.timer.start(new Promise(() => undefined));
    run.elapse();
    expect(run.steps).toEqual(['dialog']);

    run.timer.start(new Promise(() => undefined));
    // Cancelling empties `pending`, so the next `elapse` runs nothing and the steps stay at one.
    run.timer.cancel();
    run.elapse();
    expect(run.steps).toEqual(['dialog']);
  });
});
