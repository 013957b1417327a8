import type { Links } from 'korvel_platform/ports/links';

import { buildSettings } from '@/core/config/build_settings';
import type { PageNavigator } from '@/core/navigation/page_navigator';
import { openDownloadPage } from '@/core/ui/links/download_page';
import { ClientTelemetry, UPDATE_LINK_OPENED_EVENT } from '@/core/utils/client_telemetry';
import { NotificationsScreen } from '@/features/notifications/notifications_screen';

import type { AppComposition } from './app_composition';
import { rootMessenger } from './messenger/root_messenger';
import { foregroundNotificationPresenter } from './push/foreground_notification';
import { OpenedPushRouter } from './push/opened_push_router';
import { initializePushMessaging } from './push/push_setup';
import { pushTokenSaver } from './push/push_token_saver';

/** Shown as written: the notice comes before the interface texts matter. */
const permissionDeniedText =
  'Notifications disabled. Enable notifications in your phone settings to receive order updates.';

export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => {
    run();
  });
}

export interface OpenedPushRouterDeps {
  readonly navigator: Pick<PageNavigator, 'current' | 'pushPage'>;
  readonly links: Links;
}

/** Tapped pushes, routed by the page on top. */
export function openedPushRouter(
  { navigator, links }: OpenedPushRouterDeps,
  isMounted: () => boolean,
): OpenedPushRouter {
  return new OpenedPushRouter({
    currentRoute: () => navigator.current,
    openDownloadPage: () => openDownloadPage(links, buildSettings.downloadPageUrl),
    recordUpdateLinkOpened: () => ClientTelemetry.instance.record(UPDATE_LINK_OPENED_EVENT),
    showNotifications: (notificationId) =>
      void navigator.pushPage(<NotificationsScreen notificationId={notificationId} />),
    afterNextFrame,
    isMounted,
  });
}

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
    openNotification: (message) => router.openNotification(message),
    saveToken: pushTokenSaver({ auth: backend.auth, documents: backend.documents }),
  });
}
