/*
 * Runs the persistent map against IndexedDB and BroadcastChannel, with two instances of one name
 * standing for a reload or for two tabs. Maps opened through `open` are collected and closed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { openPersistentMap, type PersistentMap } from './persistence';

const opened: PersistentMap<unknown>[] = [];

async function open<V>(name: string, memoryOnly = false): Promise<PersistentMap<V>> {
  const map = await openPersistentMap<V>({ name, memoryOnly });
  opened.push(map);
  return map;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its maps; closing one a second time, as
  // happens to `first`, changes nothing.
  opened.splice(0).forEach((map) => map.close());
});

describe('openPersistentMap', () => {
  it('keeps what was written for the next instance on the same database', async () => {
    const first = await open<{ n: number }>('persist-reload');
    await first.write([
      ['a', { n: 1 }],
      ['b', { n: 2 }],
    ]);
    await first.delete('a');
    first.close();

    const second = await open<{ n: number }>('persist-reload');
    expect(second.entries()).toEqual([['b', { n: 2 }]]);
  });

  it('keeps a memory-only map out of IndexedDB', async () => {
    const first = await open<number>('persist-memory', true);
    await first.set('a', 1);
    expect(first.get('a')).toBe(1);

    // This instance does read the database, so a stored `a` would appear in its keys.
    const second = await open<number>('persist-memory');
    expect(second.keys()).toEqual([]);
  });

  it('brings a write in one tab to the other tab and its listeners, but not to the writer', async () => {
    const writer = await open<string>('persist-tabs');
    const reader = await open<string>('persist-tabs');
    const writerHeard = vi.fn();
    writer.onRemoteChange(writerHeard);
    // Attached before the write, since a change is reported once and not replayed. `y` was never
    // set, yet its deletion is passed on.
    const heard = new Promise((resolve) => reader.onRemoteChange(resolve));

    await writer.write([
      ['x', 'one'],
      ['y', undefined],
    ]);

    expect(await heard).toEqual([
      ['x', 'one'],
      ['y', undefined],
    ]);
    expect(reader.get('x')).toBe('one');
    expect(writerHeard).not.toHaveBeenCalled();
  });
});
