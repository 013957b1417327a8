/*
 * Tries the platform's notification channel first and falls back to a sound plus a snack bar when
 * the channel answers false or fails with a platform error. The returned function resolves in the
 * error cases handled here, so a caller need not wait for it or catch them.
 */
import type { AudioPlayerFactory } from 'korvel_platform/ports/audio_player';
import type { NotificationChannel } from 'korvel_platform/ports/notification_channel';
import { isPlatformError } from 'korvel_platform/ports/platform_error';

import type { RootMessenger } from '../messenger/root_messenger';

export const notificationSoundAsset = 'asset:///assets/notification_sound.wav';
const inAppDurationMs = 5000;

export interface ForegroundNotificationDeps {
  readonly channel: NotificationChannel;
  readonly audio: AudioPlayerFactory;
  readonly messenger: Pick<RootMessenger, 'show'>;
}

/**
 * Shows a push that arrived in front: as a system notification through the Android side, else
 * with the notification sound and an in-app snack bar.
 */
export function foregroundNotificationPresenter({
  channel,
  audio,
  messenger,
}: ForegroundNotificationDeps) {
  return async (title: string, body: string): Promise<void> => {
    try {
      if (await channel.showNotification(title, body)) return;
    } catch (error) {
      // Another kind of error ends the call without sound, snack bar or log entry.
      if (!isPlatformError(error)) return;
      console.debug('Could not show Android notification: ', error);
    }
    // Awaited, so the snack bar's 5000 ms begin only after `play` has settled.
    await playNotificationSound(audio);
    messenger.show({ kind: 'push', title, body }, { durationMs: inAppDurationMs });
  };
}

async function playNotificationSound(audio: AudioPlayerFactory): Promise<void> {
  const player = audio.create();
  // Registered before loading and playing, so the end of the sound cannot come before its
  // listener.
  player.onComplete(() => void player.dispose().catch(() => undefined));
  try {
    await player.load(notificationSoundAsset);
    await player.play();
  } catch (error) {
    // Swallowed here so that the snack bar still follows a sound that fails.
    console.debug('The notification sound could not be played: ', error);
  }
}
