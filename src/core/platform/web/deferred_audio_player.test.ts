/*
 * Exercises the deferred player against a fake real player whose fetch the test controls. The
 * cases follow a player's life: idle before use, forwarding once the real player is there, a retry
 * after a failed fetch, and disposal that overtakes the fetch.
 */
import { describe, expect, it } from 'vitest';

import { FakeAudioPlayer } from '@/core/ui/testing/fake_ports';

import { DeferredAudioPlayer } from './deferred_audio_player';

/**
 * Rejects the first `failures` fetches and then answers `real`; with failures = 1, fetch 1 is
 * refused and fetch 2 succeeds. The count is returned as a function because a plain number would
 * be frozen at 0.
 */
function deferredOn(real: FakeAudioPlayer, failures = 0) {
  let fetches = 0;
  const player = new DeferredAudioPlayer(() => {
    fetches += 1;
    return fetches <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(real);
  });
  return { player, fetches: () => fetches };
}

describe('DeferredAudioPlayer', () => {
  it('is idle and fetches nothing before its first use', () => {
    const { player, fetches } = deferredOn(new FakeAudioPlayer(4_000));
    expect([player.state, player.positionMs, player.durationMs]).toEqual(['idle', 0, null]);
    expect(fetches()).toBe(0);
  });

  it('serves the listeners added before the real player came with its events', async () => {
    const real = new FakeAudioPlayer(4_000);
    const { player } = deferredOn(real);
    const events: string[] = [];
    player.onStateChange((state) => events.push(state));
    player.onPositionChange((ms) => events.push(`at ${String(ms)}`));
    player.onComplete(() => events.push('done'));

    expect(await player.load('https://example.test/a.m4a')).toBe(4_000);
    await player.play();
    await player.seek(1_500);
    real.sendComplete();

    expect(real.loaded).toEqual(['https://example.test/a.m4a']);
    // Further events and any order are accepted, so the test doesn't depend on which other states
    // the fake reports.
    expect(events).toEqual(expect.arrayContaining(['playing', 'at 1500', 'done']));
  });

  it('fetches the real player again at the next call after a failed fetch', async () => {
    const real = new FakeAudioPlayer(2_000);
    const { player, fetches } = deferredOn(real, 1);
    await expect(player.load('https://example.test/a.m4a')).rejects.toThrow('offline');
    expect(await player.load('https://example.test/a.m4a')).toBe(2_000);
    expect(fetches()).toBe(2);
  });

  it('disposes a real player that arrives after its own disposal', async () => {
    const real = new FakeAudioPlayer();
    const { player } = deferredOn(real);
    const loading = player.load('https://example.test/a.m4a');
    // The load above is still waiting for its fetch, so there is no real player to dispose yet;
    // the flag set here makes the arriving one be disposed.
    await player.dispose();
    await expect(loading).rejects.toThrow('disposed');
    expect(real.disposed).toBe(true);
    expect(real.loaded).toEqual([]);
  });
});
