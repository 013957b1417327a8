/*
 * Checks that promiseOf passes a returned value on and that a synchronous throw reaches the caller
 * through the promise, not at the call.
 */
import { describe, expect, it } from 'vitest';

import { promiseOf } from './promise_of';

describe('promiseOf', () => {
  it('resolves with what the work returns', async () => {
    await expect(promiseOf(() => 42)).resolves.toBe(42);
  });

  it('turns a throw into a rejection instead of throwing at the call', async () => {
    let answer: Promise<never> | null = null;
    expect(() => {
      answer = promiseOf(() => {
        throw new Error('broken');
      });
    }).not.toThrow();
    await expect(answer).rejects.toThrow('broken');
  });
});
