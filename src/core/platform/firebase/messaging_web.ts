import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, onMessage } from 'firebase/messaging';
import type { MessagingPermission, MessagingPort } from 'korvel_platform/ports/messaging';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { withPlatformErrors } from './auth_errors';
import { MESSAGING_FALLBACK_CODE, toPushMessage } from './messaging_message';

export interface WebMessagingSettings {
  /** The web push certificate's public key; without one the browser gets no token. */
  readonly vapidKey?: string;
}

function toPermission(permission: NotificationPermission): MessagingPermission {
  return permission === 'default' ? 'prompt' : permission;
}

/**
 * Messaging in a plain browser. Taps on notifications reach the service worker, not the page,
 * so no opened or initial message ever arrives here; the JS SDK cannot subscribe to topics and
 * says so with "messaging/unsupported-browser".
 */
export function createWebMessaging(
  app: FirebaseApp,
  settings: WebMessagingSettings,
): MessagingPort {
  const run = <T>(call: () => Promise<T>) => withPlatformErrors(MESSAGING_FALLBACK_CODE, call);
  const messaging = () => getMessaging(app);

  const port = {
    requestPermission: () => run(async () => toPermission(await Notification.requestPermission())),
    permissionStatus: () => Promise.resolve(toPermission(Notification.permission)),
    getToken: () =>
      run(async () =>
        settings.vapidKey
          ? // eslint-disable-next-line @typescript-eslint/no-deprecated -- registration ids would change what the backend stores as push tokens
            (await getToken(messaging(), { vapidKey: settings.vapidKey })) || null
          : null,
      ),
    // A browser's token changes only through `getToken`; there is no refresh to report.
    onTokenRefresh: () => () => undefined,
    subscribeToTopic: () =>
      Promise.reject(
        new PlatformError('messaging/unsupported-browser', 'Topics need the server in a browser.'),
      ),
    onForegroundMessage: (listener) =>
      onMessage(messaging(), (payload) => {
        listener(
          toPushMessage(payload.notification?.title, payload.notification?.body, payload.data),
        );
      }),
    onMessageOpened: () => () => undefined,
    getInitialMessage: () => Promise.resolve(null),
  } satisfies MessagingPort;
  return port;
}
