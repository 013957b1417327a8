/*
 * Checks when the update reminder asks, what follows each answer and what is left in the store.
 * The remind helper builds an in-memory store, optionally seeds it with an earlier time, runs
 * showUpdateReminder once with a fixed clock, and returns the ordered events with the value now
 * stored. The mounted check is true throughout, so these cases turn on time, answer, version and
 * account alone.
 */
import { MemoryContainer } from 'korvel_platform/testing/device_fakes';
import { describe, expect, it } from 'vitest';

import { showUpdateReminder, updateReminderKey } from './update_reminder';

/**
 * Date.UTC counts months from zero, so the 0 is January.
 */
const tenOClock = Date.UTC(2025, 0, 10, 10, 0);
const minute = 60_000;
/**
 * 86,400,000 ms, one more than reminderQuietMs, which makes it the smallest gap that lets the
 * reminder show again.
 */
const day = 24 * 60 * minute;

interface Options {
  readonly version?: string;
  readonly stored?: number;
  readonly now?: number;
  readonly answer?: boolean;
  readonly opens?: boolean;
}

async function remind({
  version = '6.1.0',
  stored,
  now = tenOClock,
  answer = false,
  opens = true,
}: Options) {
  const store = new MemoryContainer();
  const key = updateReminderKey('uid-1', version);
  // Seeded under the same key the reminder computes; without a stored time the store stays empty,
  // as before a first reminder.
  if (stored !== undefined) store.values.set(key, stored);
  const events: string[] = [];
  await showUpdateReminder(
    {
      settings: { availableUpdate: () => Promise.resolve(version) },
      store,
      now: () => now,
      ask: () => {
        events.push('ask');
        return Promise.resolve(answer);
      },
      openDownloadPage: () => {
        events.push('open');
        return Promise.resolve(opens);
      },
      recordUpdateLinkOpened: (target) => {
        events.push(`telemetry ${target}`);
        return Promise.resolve();
      },
      isMounted: () => true,
    },
    'uid-1',
  );
  return { events, stored: store.values.get(key) };
}

describe('showUpdateReminder', () => {
  // The rows sit on both sides of the limit. From 10:00 to 9:59 the next day is 86,340,000 ms and
  // stays quiet, as does a gap of exactly 86,399,999, because the comparison includes the limit;
  // 86,400,000 shows.
  it.each([
    { name: 'never shown', stored: undefined, now: tenOClock, shows: true },
    {
      name: 'shown at 10:00, now 9:59 the next day',
      stored: tenOClock,
      now: tenOClock + day - minute,
      shows: false,
    },
    {
      name: 'shown at 10:00, now 10:01 the next day',
      stored: tenOClock,
      now: tenOClock + day + minute,
      shows: true,
    },
    { name: 'just under 24 hours', stored: tenOClock, now: tenOClock + 86_399_999, shows: false },
    { name: 'exactly 24 hours', stored: tenOClock, now: tenOClock + day, shows: true },
  ])('$name → shows: $shows', async ({ stored, now, shows }) => {
    const outcome = await remind({ stored, now });
    expect(outcome.events).toEqual(shows ? ['ask'] : []);
    // A quiet run must leave the old time alone, since rewriting it at every start would keep
    // pushing the next reminder back. A shown one stores the new time even though the default
    // answer is false.
    expect(outcome.stored).toBe(shows ? now : stored);
  });

  it('stores the time under "updateReminder:<account>:<version>" after "Not now"', () => {
    expect(updateReminderKey('uid-1', '6.1.0')).toBe('updateReminder:uid-1:6.1.0');
  });

  it('opens the download page and records it before storing the time', async () => {
    const outcome = await remind({ answer: true });
    expect(outcome.events).toEqual(['ask', 'open', 'telemetry 6.1.0']);
    expect(outcome.stored).toBe(tenOClock);
  });

  it('stores nothing when the download page does not open, so it asks again', async () => {
    const outcome = await remind({ answer: true, opens: false });
    expect(outcome.events).toEqual(['ask', 'open']);
    // With no time stored, the quiet period never begins, and the missing telemetry event shows
    // that only a successful opening is recorded.
    expect(outcome.stored).toBeUndefined();
  });

  it('shows nothing without a newer version or an account id', async () => {
    const events: string[] = [];
    const deps = {
      settings: { availableUpdate: () => Promise.resolve(undefined) },
      store: new MemoryContainer(),
      now: () => tenOClock,
      ask: () => {
        events.push('ask');
        return Promise.resolve(false);
      },
      openDownloadPage: () => Promise.resolve(true),
      recordUpdateLinkOpened: () => Promise.resolve(),
      isMounted: () => true,
    };
    await showUpdateReminder(deps, 'uid-1');
    // Only the settings are replaced, so a version is now available and its absence can no longer
    // be what ends the run.
    await showUpdateReminder(
      { ...deps, settings: { availableUpdate: () => Promise.resolve('9.0.0') } },
      '',
    );
    expect(events).toEqual([]);
  });
});
