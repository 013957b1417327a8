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
 * listener takes it; the one listener here takes every tap at once and hands it to the
 * subscribers of opened messages. A tap that finds nobody subscribed waits: for the initial
 * message while nobody has asked for it yet, else for the first subscriber, so that a tap landing
 * between the two is not lost.
 */
export function createNativeMessaging(): MessagingPort {
  const run = <T>(call: () => Promise<T>) => withPlatformErrors(MESSAGING_FALLBACK_CODE, call);
  const opened = new ListenerSet<PushMessage>();
  const waiting = new WaitingTap();
  void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
    const message = fromNotification(notification);
    if (opened.size === 0) waiting.keep(message);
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
    onMessageOpened: (listener) => {
      const remove = opened.add(listener);
      const missed = waiting.takeForSubscriber();
      if (missed !== null) queueMicrotask(() => listener(missed));
      return remove;
    },
    getInitialMessage: () => Promise.resolve(waiting.takeAsInitial()),
  } satisfies MessagingPort;
  return port;
}

/** The tap that arrived while nobody listened, until the initial read or a subscriber takes it. */
export class WaitingTap {
  private message: PushMessage | null = null;
  private initialRead = false;

  keep(message: PushMessage): void {
    this.message = message;
  }

  takeAsInitial(): PushMessage | null {
    this.initialRead = true;
    return this.take();
  }

  /** Before the initial read the tap stays for it: it is the one that launched the app. */
  takeForSubscriber(): PushMessage | null {
    return this.initialRead ? this.take() : null;
  }

  private take(): PushMessage | null {
    const message = this.message;
    this.message = null;
    return message;
  }
}
