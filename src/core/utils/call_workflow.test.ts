/*
 * Checks that callWorkflow hands name and data to the functions port, accepts nothing but a map as
 * the answer, and leaves a failed call's error untouched.
 */
import type { CallableOptions } from 'korvel_platform/ports/functions';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { callWorkflow, WorkflowAnswerError } from './call_workflow';

/**
 * Takes a function instead of a ready promise, so a rejection is created when the port is called
 * and callWorkflow is already waiting for it.
 */
function answering(answer: () => Promise<unknown>) {
  const calls: [string, unknown, CallableOptions | undefined][] = [];
  return {
    calls,
    port: {
      call: (name: string, data: unknown, options?: CallableOptions) => {
        calls.push([name, data, options]);
        return answer();
      },
    },
  };
}

describe('callWorkflow', () => {
  it('calls the named function with the data and the default options, and gives its map', async () => {
    const functions = answering(() => Promise.resolve({ events: [], nextCursor: 'c' }));

    const answer = await callWorkflow(functions.port, 'orderTimelineV1', { orderId: 'o1' });

    expect(answer).toEqual({ events: [], nextCursor: 'c' });
    // The undefined third argument shows that no options are passed, which leaves the port's
    // defaults in force.
    expect(functions.calls).toEqual([['orderTimelineV1', { orderId: 'o1' }, undefined]]);
  });

  // Null and lists are the cases a bare typeof check would let through, since both report
  // 'object'.
  it.each([
    ['null', null],
    ['a text', 'ok'],
    ['a list', [1]],
    ['a number', 3],
  ])('fails when the answer is %s', async (_case, answer) => {
    const functions = answering(() => Promise.resolve(answer));

    await expect(callWorkflow(functions.port, 'orderActionV1', {})).rejects.toBeInstanceOf(
      WorkflowAnswerError,
    );
  });

  it('passes a failed call on as it came', async () => {
    const failure = new PlatformError('functions/permission-denied', 'Not your order');
    const functions = answering(() => Promise.reject(failure));

    // toBe compares identity, so wrapping or copying the error would fail here and callers would
    // lose its code.
    await expect(callWorkflow(functions.port, 'orderActionV1', {})).rejects.toBe(failure);
  });
});
