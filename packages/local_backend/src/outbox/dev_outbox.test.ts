/*
 * Checks the outbox's order, lookup and notifications over a persistent map. Entries are sorted by
 * id, which starts with the send time followed by a per-instance counter, so messages sent in the
 * same millisecond still keep their order.
 */
import { describe, expect, it } from 'vitest';

import { openPersistentMap } from '../persistence';
import { createDevOutbox, type OutboxEntry } from '.';

describe('development outbox', () => {
  it('lists messages in the order sent and keeps them for the next start', async () => {
    // With the clock fixed at 1_000 the three ids share the time part `00000000rs`, and the
    // counter `0001`, `0002`, `0003` alone decides the order.
    const open = async () =>
      createDevOutbox(
        await openPersistentMap<OutboxEntry>({ name: 'outbox-order-test' }),
        () => 1_000,
      );
    const outbox = await open();
    await outbox.send({ to: '+212612345678', kind: 'sms', text: 'first', code: '111111' });
    await outbox.send({ to: 'a@example.com', kind: 'mail', text: 'second', link: '/x' });
    await outbox.send({ to: '+212612345678', kind: 'sms', text: 'third', code: '333333' });

    const restarted = await open();

    expect(restarted.list().map((entry) => entry.text)).toEqual(['first', 'second', 'third']);
    expect(restarted.latest('+212612345678', 'sms')?.code).toBe('333333');
    expect(restarted.latest('+212612345678', 'mail')).toBeNull();
  });

  it('tells its subscribers the whole list after each message and after clearing', async () => {
    const outbox = createDevOutbox(
      await openPersistentMap<OutboxEntry>({ name: 'outbox-listen-test', memoryOnly: true }),
    );
    const heard: number[] = [];
    // Subscribing reports nothing by itself, so the first length heard is 1.
    outbox.subscribe((entries) => heard.push(entries.length));
    await outbox.send({ to: 'a@example.com', kind: 'mail', text: 'one' });
    await outbox.send({ to: 'a@example.com', kind: 'mail', text: 'two' });
    await outbox.clear();
    expect(heard).toEqual([1, 2, 0]);
    expect(outbox.list()).toEqual([]);
  });
});
