/*
 * Runs the foreground presenter against a channel whose answer each test chooses, a fake audio
 * player and a real `RootMessenger`. A true answer must leave sound and snack bar untouched, a
 * false answer or a platform error must bring both, and another kind of error must bring neither.
 * The messenger's snapshot and the player's recorded loads and calls are what the cases read.
 */
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it, vi } from 'vitest';

import { fakeAudioFactory, FakeAudioPlayer } from '@/core/ui/testing/fake_ports';

import { RootMessenger } from '../messenger/root_messenger';
import { foregroundNotificationPresenter, notificationSoundAsset } from './foreground_notification';

function presenterAnswering(answer: () => Promise<boolean>) {
  const messenger = new RootMessenger();
  messenger.attachHost();
  const player = new FakeAudioPlayer();
  const show = foregroundNotificationPresenter({
    channel: { showNotification: answer },
    audio: fakeAudioFactory(player),
    messenger,
  });
  return { show, messenger, player };
}

describe('foregroundNotificationPresenter', () => {
  it('leaves it to the Android side when that showed it', async () => {
    const { show, messenger, player } = presenterAnswering(() => Promise.resolve(true));
    await show('Order', 'Accepted');
    expect(messenger.getSnapshot()).toBeNull();
    expect(player.loaded).toEqual([]);
  });

  it.each([
    { name: 'answers false', answer: () => Promise.resolve(false) },
    {
      name: 'raises a platform error',
      answer: () => Promise.reject(new PlatformError('notification/failed', 'no')),
    },
  ])('plays the sound and shows the snack bar when the Android side $name', async ({ answer }) => {
    // The fake clock has to be in place before `show` runs, so that the snack bar's timer is
    // created on it and can be moved by hand.
    vi.useFakeTimers();
    const { show, messenger, player } = presenterAnswering(answer);
    await show('Order', 'Accepted');
    expect(messenger.getSnapshot()).toMatchObject({
      kind: 'push',
      title: 'Order',
      body: 'Accepted',
    });
    expect(player.loaded).toEqual([notificationSoundAsset]);
    expect(player.calls).toEqual(['play']);
    // Both sides of the 5000 ms limit: after 4999 ms the snack bar still shows, and one more
    // millisecond takes it down.
    vi.advanceTimersByTime(4999);
    expect(messenger.getSnapshot()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(messenger.getSnapshot()).toBeNull();
    vi.useRealTimers();
  });

  it('shows nothing after any other failure of the call', async () => {
    const { show, messenger, player } = presenterAnswering(() =>
      Promise.reject(new TypeError('broken')),
    );
    await show('Order', 'Accepted');
    expect(messenger.getSnapshot()).toBeNull();
    expect(player.loaded).toEqual([]);
  });
});
