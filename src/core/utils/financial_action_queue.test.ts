/*
 * Exercises the command key and the queue built on it, with request ids held in a map instead of
 * on the device. The key tests fix which differences make two commands distinct. The queue tests
 * then follow one run through its steps: read or create an id, save it, send the body, clear the
 * id. Single functions are overridden to observe a step or make it fail, while the stored map and
 * the list of sent bodies show the effects.
 */
import { describe, expect, it } from 'vitest';

import {
  commandKeyOf,
  type CommandPayload,
  FinancialActionQueue,
  type FinancialActionQueueFunctions,
} from './financial_action_queue';

/** Request ids kept in memory, with every body the queue sent. */
function memoryQueue(overrides: Partial<FinancialActionQueueFunctions> = {}) {
  const stored = new Map<string, string>();
  const sent: CommandPayload[] = [];
  let ids = 0;
  const queue = FinancialActionQueue.keyed({
    send: (body) => {
      sent.push(body);
      return Promise.resolve({ ok: true });
    },
    // Ids count up from "id-1", so an expectation can tell a reused id from a newly created one.
    createRequestId: () => `id-${++ids}`,
    readRequestId: (key) => Promise.resolve(stored.get(key) ?? null),
    saveRequestId: (key, id) => {
      stored.set(key, id);
      return Promise.resolve();
    },
    clearRequestId: (key) => {
      stored.delete(key);
      return Promise.resolve();
    },
    ...overrides,
  });
  return { queue, stored, sent };
}

describe('commandKeyOf', () => {
  it('sorts the payload members by name in code-unit order, integer-like names included', () => {
    // An object lists integer-like names first and in numeric order (2, 10, b, a), so the key has
    // to sort them as text: "10" comes before "2" because "1" is below "2". Only the top level is
    // sorted; the nested object keeps z before y as written.
    expect(commandKeyOf('U', 'act', { b: 1, '2': 'x', a: { z: 1, y: 2 }, '10': null })).toBe(
      '["U","act",{"10":null,"2":"x","a":{"z":1,"y":2},"b":1}]',
    );
  });

  it.each([
    ['the members come in another order', 'U', { recordId: 'A', expectedActorUid: 'U' }, true],
    ['another user sends the same payload', 'V', { expectedActorUid: 'U', recordId: 'A' }, false],
    ['another record is named', 'U', { expectedActorUid: 'U', recordId: 'B' }, false],
  ])('%s: same key is %s', (_case, actor, payload, same) => {
    const reference = commandKeyOf('U', 'deletePrepayment', {
      expectedActorUid: 'U',
      recordId: 'A',
    });
    expect(commandKeyOf(actor, 'deletePrepayment', payload) === reference).toBe(same);
  });
});

describe('FinancialActionQueue', () => {
  it('refuses an empty actor before anything is stored or sent', async () => {
    const { queue, stored, sent } = memoryQueue();

    await expect(queue.run('', 'deletePrepayment', { recordId: 'A' })).rejects.toThrow(
      'Sign in required.',
    );
    // An empty actor is rejected before the command key is built, so neither the read nor the save
    // of an id has begun.
    expect(stored.size).toBe(0);
    expect(sent).toEqual([]);
  });

  it('stores the request id before the body is sent', async () => {
    const savedBeforeSend: (string | undefined)[] = [];
    const state = memoryQueue({
      send: () => {
        // Notes the stored id at the moment of sending; after the run has ended `clearRequestId`
        // has already deleted it. `state` can be used here because `send` is not called before
        // `run`, when the assignment is complete.
        savedBeforeSend.push([...state.stored.values()][0]);
        return Promise.resolve('done');
      },
    });

    await expect(state.queue.run('U', 'deletePrepayment', { recordId: 'A', x: 1 })).resolves.toBe(
      'done',
    );
    expect(savedBeforeSend).toEqual(['id-1']);
  });

  it('runs an identical command anew once the first one has ended', async () => {
    const { queue, sent } = memoryQueue();

    await queue.run('U', 'deletePrepayment', { recordId: 'A' });
    await queue.run('U', 'deletePrepayment', { recordId: 'A' });

    // The first run cleared its id and left the in-flight map when it ended, so the second finds
    // neither and creates "id-2".
    expect(sent.map((body) => body.requestId)).toEqual(['id-1', 'id-2']);
    // The request id is spread in last, so it would also win over a payload member of the same
    // name.
    expect(Object.keys(sent[0] ?? {})).toEqual(['action', 'recordId', 'requestId']);
  });

  it('runs different commands at the same time independently', async () => {
    const { queue, sent } = memoryQueue();

    // Different records give different keys, so neither call is handed the other's promise and
    // both bodies are sent.
    await Promise.all([
      queue.run('U', 'deletePrepayment', { recordId: 'A' }),
      queue.run('U', 'deletePrepayment', { recordId: 'B' }),
    ]);

    expect(sent.map((body) => [body.recordId, body.requestId])).toEqual([
      ['A', 'id-1'],
      ['B', 'id-2'],
    ]);
  });

  it('gives the answer even when the confirmation cannot be cleared', async () => {
    const { queue } = memoryQueue({ clearRequestId: () => Promise.reject(new Error('disk')) });

    // The backend has answered by the time clearing fails, so the rejection is swallowed;
    // reporting it would make a completed command look failed.
    await expect(queue.run('U', 'deletePrepayment', { recordId: 'A' })).resolves.toEqual({
      ok: true,
    });
  });
});
