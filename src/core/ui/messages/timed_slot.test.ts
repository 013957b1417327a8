/*
 * Runs the slot on fake timers and checks which message it holds and what its change callback
 * hears when messages are replaced, dismissed or left without a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TimedSlot } from './timed_slot';

/**
 * `heard` collects the id of each change in order, with null for an emptied slot.
 */
function slot() {
  const heard: (number | null)[] = [];
  const shown = new TimedSlot<{ id: number }>((current) => heard.push(current?.id ?? null));
  return { shown, heard };
}

describe('TimedSlot', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('replaces the message on screen, and the replaced one no longer times out the new one', () => {
    const { shown, heard } = slot();
    shown.show({ id: 1 }, 1000);
    vi.advanceTimersByTime(600);
    shown.show({ id: 2 }, 1000);
    // The clock is now at 1200 ms: the first message's timer would have fired at 1000, the
    // second's is due at 600 + 1000 = 1600.
    vi.advanceTimersByTime(600);
    expect(shown.value).toEqual({ id: 2 });
    vi.advanceTimersByTime(400);
    expect(heard).toEqual([1, 2, null]);
  });

  it.each([
    ['an old id', 1, { id: 2 }],
    ['the shown id', 2, null],
  ])('dismissed with %s keeps %j on screen', (_case, id, left) => {
    const { shown } = slot();
    shown.show({ id: 1 }, null);
    shown.show({ id: 2 }, null);
    shown.dismiss(id);
    expect(shown.value).toEqual(left);
  });

  it('keeps a message without a time until it is dismissed', () => {
    const { shown } = slot();
    shown.show({ id: 1 }, null);
    vi.advanceTimersByTime(60_000);
    expect(shown.value).toEqual({ id: 1 });
  });
});
