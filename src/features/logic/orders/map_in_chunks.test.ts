/*
 * Drives the chunked mapper with a hand-run queue in place of its timer, so the chunk borders can
 * be seen without waiting. `run` starts a mapping, whose first chunk is done before the call
 * returns, and hands back the queue with the arrays that the callbacks fill. A test then runs held
 * tasks one by one and compares what was mapped, delivered or reported.
 */
import { describe, expect, it } from 'vitest';

import { mapInChunks } from './map_in_chunks';

/** A `later` that holds the next chunk until the test runs it, as a task queue would. */
function heldTasks() {
  const waiting: (() => void)[] = [];
  return {
    later: (work: () => void) => {
      waiting.push(work);
      // Taking the held chunk out lets a called-off run show as an empty queue.
      return () => waiting.splice(waiting.indexOf(work), 1);
    },
    get pending() {
      return waiting.length;
    },
    runNext: () => waiting.shift()?.(),
  };
}

function run(count: number, chunkSize: number, failAt?: number) {
  const tasks = heldTasks();
  const mapped: number[] = [];
  const delivered: number[][] = [];
  const errors: unknown[] = [];
  const cancel = mapInChunks(
    Array.from({ length: count }, (_, index) => index),
    (item) => {
      // Throws before the push, so a failure at item 700 leaves exactly 700 items, 0 to 699, in
      // `mapped`.
      if (item === failAt) throw new Error(`bad ${String(item)}`);
      mapped.push(item);
      return item * 10;
    },
    { onDone: (results) => delivered.push(results), onError: (error) => errors.push(error) },
    { chunkSize, later: tasks.later },
  );
  return { tasks, mapped, delivered, errors, cancel };
}

describe('mapInChunks', () => {
  // 5000 items in chunks of 500 make ten chunks; the first runs inside the call itself, which
  // leaves nine tasks. An empty list queues nothing and still delivers one empty result.
  it.each([
    { count: 0, chunkSize: 500, tasks: 0 },
    { count: 500, chunkSize: 500, tasks: 0 },
    { count: 501, chunkSize: 500, tasks: 1 },
    { count: 5000, chunkSize: 500, tasks: 9 },
  ])('maps $count items in $tasks later tasks and delivers them whole, in order', (table) => {
    const { tasks, mapped, delivered } = run(table.count, table.chunkSize);
    expect(mapped).toHaveLength(Math.min(table.count, table.chunkSize));

    let later = 0;
    while (tasks.pending > 0) {
      expect(delivered).toEqual([]);
      tasks.runNext();
      later += 1;
    }

    expect(later).toBe(table.tasks);
    expect(delivered).toEqual([Array.from({ length: table.count }, (_, index) => index * 10)]);
  });

  it('delivers nothing and maps no more once called off', () => {
    const { tasks, mapped, delivered, cancel } = run(1200, 500);
    tasks.runNext();
    cancel();

    expect(tasks.pending).toBe(0);
    // 500 items from the call and 500 from the one task; the last 200 are never mapped.
    expect(mapped).toHaveLength(1000);
    expect(delivered).toEqual([]);
  });

  it('stops at the first failure and reports it once, delivering nothing', () => {
    const { tasks, mapped, delivered, errors } = run(1200, 500, 700);
    tasks.runNext();

    // The failure falls in the second chunk, which must then not queue the third.
    expect(tasks.pending).toBe(0);
    expect(mapped).toHaveLength(700);
    expect(errors).toEqual([new Error('bad 700')]);
    expect(delivered).toEqual([]);
  });
});
