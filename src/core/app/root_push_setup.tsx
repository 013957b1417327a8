/*
 * Joins the push set-up to the app: the backend supplies messaging, sign-in and documents, the
 * device supplies the notification channel, audio and settings. Denied permission and foreground
 * pushes both end at the shared `rootMessenger`, while tapped pushes go to the app's own router.
 */
import type { AppComposition } from './app_composition';
import { rootMessenger } from './messenger/root_messenger';
import { foregroundNotificationPresenter } from './push/foreground_notification';
import { initializePushMessaging } from './push/push_setup';
import { pushTokenSaver } from './push/push_token_saver';

/** Shown as written: the notice comes before the interface texts matter. */
const permissionDeniedText =
  'Notifications disabled. Enable notifications in your phone settings to receive order updates.';

/** The push set-up of the root view, on the app's ports. */
export function setUpPushMessaging(app: AppComposition): Promise<void> {
  const { backend, device } = app.platform;
  const router = app.pushRouter;
  return initializePushMessaging({
    messaging: backend.messaging,
    showPermissionDenied: () => {
      rootMessenger.show(
        {
          kind: 'action',
          text: permissionDeniedText,
          actionLabel: 'Settings',
          // Fire and forget: the action callback does not wait for the settings page to open.
          onAction: () => void device.permissions.openAppSettings(),
        },
        { durationMs: null },
      );
    },
    showForegroundNotification: foregroundNotificationPresenter({
      channel: device.notificationChannel,
      audio: device.audio,
      messenger: rootMessenger,
    }),
    // Wrapped in a function because `openNotification` uses `this`; passed bare, the method would
    // lose its router.
    openNotification: (message) => router.openNotification(message),
    saveToken: pushTokenSaver({ auth: backend.auth, documents: backend.documents }),
  });
}
