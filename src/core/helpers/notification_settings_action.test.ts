/*
 * Checks how `open` turns the platform's answer into a result: only true gives `opened`, while
 * false, a rejection or silence gives `manual`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  NotificationSettingsAction,
  NotificationSettingsResult,
  openSettingsTimeoutMs,
} from './notification_settings_action';

afterEach(() => {
  // Only the silence test fakes the timers; real ones return even when it fails.
  vi.useRealTimers();
});

describe('NotificationSettingsAction.open', () => {
  it.each<[string, () => Promise<boolean>, NotificationSettingsResult]>([
    ['the page opened', () => Promise.resolve(true), 'opened'],
    ['the platform answered false', () => Promise.resolve(false), 'manual'],
    ['the call failed', () => Promise.reject(new Error('no settings')), 'manual'],
  ])('%s', async (_case, openSettings, expected) => {
    expect(await new NotificationSettingsAction(openSettings).open()).toBe(expected);
  });

  it('takes a platform silent for 10 s as manual', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the timeout can end the race.
    const opening = new NotificationSettingsAction(
      () => new Promise<boolean>(() => undefined),
    ).open();

    // Reaching exactly 10,000 ms fires the timer set when `open` was called.
    await vi.advanceTimersByTimeAsync(openSettingsTimeoutMs);

    expect(await opening).toBe(NotificationSettingsResult.manual);
  });
});
