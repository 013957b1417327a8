/*
 * Shows a browser notification and answers whether it did: false without the API or a granted
 * permission, a `PlatformError` when creating it throws.
 */
import type { NotificationChannel } from 'korvel_platform/ports/notification_channel';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { promiseOf } from 'korvel_platform/promise_of';

/** Foreground notifications through the browser's Notification API, only once it is allowed. */
export class WebNotificationChannel implements NotificationChannel {
  showNotification(title: string, body: string): Promise<boolean> {
    return promiseOf(() => {
      // The `typeof` test comes first because reading `Notification.permission` where the global
      // is missing would throw a ReferenceError.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
        return false;
      }
      try {
        new Notification(title, { body });
        return true;
      } catch (error) {
        throw new PlatformError(
          'notification/failed',
          'The notification could not be shown',
          error,
        );
      }
    });
  }
}
