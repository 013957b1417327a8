/*
 * Drives the app-wide sound player through a fake player and checks three things: the sound it
 * loads and plays, its silence on failure, and how it follows and releases the player.
 */
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { fakeAudioFactory, FakeAudioPlayer } from '@/core/ui/testing/fake_ports';

import { AudioPlayerCubit, doneSoundAsset } from './audio_player_cubit';

/**
 * Fails at `load`, the first step of `playComplete`, so `play` is not reached.
 */
class FailingPlayer extends FakeAudioPlayer {
  override load(): Promise<number | null> {
    return Promise.reject(new PlatformError('audio/load-failed'));
  }
}

describe('AudioPlayerCubit', () => {
  it('plays the done sound', async () => {
    const player = new FakeAudioPlayer(400);
    const cubit = new AudioPlayerCubit(fakeAudioFactory(player));
    await cubit.playComplete();
    expect([player.loaded, player.calls]).toEqual([[doneSoundAsset], ['play']]);
  });

  it('swallows a failure of the sound', async () => {
    const cubit = new AudioPlayerCubit(fakeAudioFactory(new FailingPlayer()));
    await expect(cubit.playComplete()).resolves.toBeUndefined();
  });

  it('follows the player, and releases it when closed', () => {
    const player = new FakeAudioPlayer();
    const cubit = new AudioPlayerCubit(fakeAudioFactory(player));
    // Length and position arrive as separate events; each must keep the other's last value, which
    // gives 150 of 400 ms together.
    player.sendDuration(400);
    player.sendPosition(150);
    expect(cubit.state).toMatchObject({
      url: '',
      playing: false,
      positionMs: 150,
      durationMs: 400,
    });
    cubit.close();
    // Sent after closing: the state must stay at 150, since closing unsubscribes from the player
    // before disposing of it.
    player.sendPosition(300);
    expect([cubit.state.positionMs, player.disposed]).toEqual([150, true]);
  });
});
