/*
 * Tests the timeline cubit without a screen, feeding it scripted answers and reading its state
 * after each load. The cases cover the two stops against endless paging, malformed answers, and
 * how raw event fields become shown values.
 */
import { describe, expect, it } from 'vitest';

import { maxTimelinePages, OrderTimelineCubit } from './order_timeline_cubit';

/** A timeline function that answers the scripted pages in turn and records each request. */
function scripted(answer: (call: number) => unknown) {
  const requests: unknown[] = [];
  return {
    requests,
    functions: {
      call: (_name: string, data?: unknown) => {
        // Recorded before answering, so the script sees 1 on the first call.
        requests.push(data);
        return Promise.resolve(answer(requests.length));
      },
    },
  };
}

/**
 * The fraction is deliberate input: the cubit cuts times to whole milliseconds.
 */
const event = (kind: string) => ({ actor: 'Desk', kind, at: 1_700_000_000_000.9 });

describe('loading the timeline', () => {
  it.each([
    ['repeats a cursor', () => ({ events: [event('again')], nextCursor: 'same' }), 2],
    [
      'never stops giving new cursors',
      (call: number) => ({ events: [], nextCursor: `cursor-${String(call)}` }),
      maxTimelinePages,
    ],
  ])('stops with its error row when the backend %s', async (_case, answer, callCount) => {
    const { requests, functions } = scripted(answer);
    const timeline = new OrderTimelineCubit({ functions, orderId: 'order-1' });

    await timeline.load();

    // A repeated cursor is noticed on the second answer, while cursors that stay new run up to the
    // page limit.
    expect(requests).toHaveLength(callCount);
    // Events gathered before the stop are dropped, since a load publishes its events only when
    // complete.
    expect(timeline.state).toMatchObject({ loading: false, events: [] });
    expect(timeline.state.error).not.toBeNull();
  });

  it.each([
    ['events that are no list', { events: 'none' }, 'events is not a list'],
    ['a cursor that is no text', { events: [], nextCursor: 7 }, 'nextCursor is not text'],
    ['an event without a time', { events: [{ actor: 'Desk', kind: 'x' }] }, 'an event has no time'],
  ])('fails on an answer with %s, keeping the events shown before', async (_case, bad, text) => {
    let broken = false;
    const { functions } = scripted(() => (broken ? bad : { events: [event('first')] }));
    const timeline = new OrderTimelineCubit({ functions, orderId: 'order-1' });
    await timeline.load();
    // From here the same function gives the malformed answer, so the second load fails over a good
    // first one.
    broken = true;

    await timeline.load();

    expect(timeline.state.error).toBe(text);
    expect(timeline.state.events.map(({ kind }) => kind)).toEqual(['first']);
  });

  it('reads an event whole: a missing actor or change value empty, the time in whole milliseconds', async () => {
    const { functions } = scripted(() => ({
      events: [{ at: 12.7, changes: { status: { to: 'Accepted' }, price: { from: 5, to: 6 } } }],
    }));
    const timeline = new OrderTimelineCubit({ functions, orderId: 'order-1' });

    await timeline.load();

    // The number 5 becomes the text "5", the absent `from` becomes null, and 12.7 is cut to 12.
    expect(timeline.state.events).toEqual([
      {
        actor: '',
        kind: '',
        at: 12,
        changes: [
          ['status', { from: null, to: 'Accepted' }],
          ['price', { from: '5', to: '6' }],
        ],
      },
    ]);
  });
});
