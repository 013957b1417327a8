/*
 * Checks that a successful load is shared by overlapping and later callers, and that a failed one
 * is mapped and then forgotten.
 */
import { describe, expect, it, vi } from 'vitest';

import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('fetches once for every caller', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const get = loadOnce(load, (error) => error);
    // The second call comes while the first load is still pending, so it must get the same
    // promise.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['code', 'code']);
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch as told and tries again at the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const get = loadOnce(load, (error) => `mapped: ${String(error)}`);
    // The failure resets the shared promise before the mapped error is thrown, so the next call
    // loads again.
    await expect(get()).rejects.toBe('mapped: Error: offline');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
