import type { PluginListenerHandle } from '@capacitor/core';
import {
  FirebaseMessaging,
  type Notification,
  type PermissionStatus,
} from '@capacitor-firebase/messaging';
import { ListenerSet } from 'korvel_platform/listener_set';
import type {
  MessagingPermission,
  MessagingPort,
  PushMessage,
} from 'korvel_platform/ports/messaging';

import { withPlatformErrors } from './auth_errors';
import { MESSAGING_FALLBACK_CODE, toPushMessage } from './messaging_message';

function toPermission({ receive }: PermissionStatus): MessagingPermission {
  return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
}

function fromNotification(notification: Notification): PushMessage {
  return toPushMessage(notification.title, notification.body, notification.data);
}

/** A plugin listener that may still be attaching when it is removed. */
function detach(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((attached) => attached.remove());
  };
}

/**
 * Messaging through the native plugin. The plugin keeps the tap that launched the app until a
 * listener takes it; the one listener here takes every tap at once, hands it to the subscribers
 * of opened messages, and keeps it as the initial message while nobody subscribes yet.
 */
export function createNativeMessaging(): MessagingPort {
  const run = <T>(call: () => Promise<T>) => withPlatformErrors(MESSAGING_FALLBACK_CODE, call);
  const opened = new ListenerSet<PushMessage>();
  let initial: PushMessage | null = null;
  void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
    const message = fromNotification(notification);
    if (opened.size === 0) initial = message;
    else opened.notify(message);
  });

  const port = {
    requestPermission: () =>
      run(async () => toPermission(await FirebaseMessaging.requestPermissions())),
    permissionStatus: () =>
      run(async () => toPermission(await FirebaseMessaging.checkPermissions())),
    getToken: () => run(async () => (await FirebaseMessaging.getToken()).token || null),
    onTokenRefresh: (listener) =>
      detach(FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token))),
    subscribeToTopic: (topic) => run(() => FirebaseMessaging.subscribeToTopic({ topic })),
    onForegroundMessage: (listener) =>
      detach(
        FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
          listener(fromNotification(notification)),
        ),
      ),
    onMessageOpened: (listener) => opened.add(listener),
    getInitialMessage: () => {
      const message = initial;
      initial = null;
      return Promise.resolve(message);
    },
  } satisfies MessagingPort;
  return port;
}
