/*
 * Exercises the order of calls that decides who gets a waiting tap, the initial read or a
 * subscriber.
 */
import { describe, expect, it } from 'vitest';

import { WaitingTap } from './messaging_native';

const tap = (id: string) => ({ title: null, body: null, data: { notificationId: id } });

describe('WaitingTap', () => {
  it('keeps the launching tap for the initial read, not for an early subscriber', () => {
    const waiting = new WaitingTap();
    waiting.keep(tap('launch'));

    expect(waiting.takeForSubscriber()).toBeNull();
    expect(waiting.takeAsInitial()).toEqual(tap('launch'));
    expect(waiting.takeAsInitial()).toBeNull();
  });

  it('hands a tap that came after the initial read to the first subscriber, once', () => {
    const waiting = new WaitingTap();
    // This read finds nothing but still marks the initial read as done; without it the subscriber
    // below would get null.
    expect(waiting.takeAsInitial()).toBeNull();
    waiting.keep(tap('late'));

    expect(waiting.takeForSubscriber()).toEqual(tap('late'));
    expect(waiting.takeForSubscriber()).toBeNull();
  });
});
