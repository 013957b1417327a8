import type {
  LiveCount,
  NotificationService,
  SendNotificationOptions,
} from '@/core/notifications/notification_service';

import { DeferredServices } from './deferred_services';

export type AppNotifications = Pick<
  NotificationService,
  'sendNotification' | 'countUnseenNotifications' | 'markAllNotificationsAsSeen'
>;

/**
 * The staff notifications, with the service's code fetched at the first notification, count
 * or marking rather than with the start, where none of them runs.
 */
export function deferredNotifications(load: () => Promise<AppNotifications>): AppNotifications {
  const service = new DeferredServices(load);
  return {
    sendNotification: async (type: string, options?: SendNotificationOptions) => {
      // Never fails, as the service itself: callers start it without waiting.
      try {
        await (await service.load()).sendNotification(type, options);
      } catch (error) {
        console.error(`The "${type}" notification was not sent:`, error);
      }
    },
    countUnseenNotifications: () => deferredCount(service),
    markAllNotificationsAsSeen: async (userId: string) => {
      await (await service.load()).markAllNotificationsAsSeen(userId);
    },
  };
}

/** The live count, started once the service is in; stopping before that starts none. */
function deferredCount(service: DeferredServices<AppNotifications>): LiveCount {
  return (onCount, onError) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    void service.load().then(
      (loaded) => {
        if (!stopped) stop = loaded.countUnseenNotifications()(onCount, onError);
      },
      (error: unknown) => {
        console.error('The unseen notifications cannot be counted:', error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
}
