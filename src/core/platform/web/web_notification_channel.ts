import type { NotificationChannel } from 'korvel_platform/ports/notification_channel';
import { PlatformError } from 'korvel_platform/ports/platform_error';

/** Foreground notifications through the browser's Notification API, only once it is allowed. */
export class WebNotificationChannel implements NotificationChannel {
  async showNotification(title: string, body: string): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    try {
      new Notification(title, { body });
      return true;
    } catch (error) {
      throw new PlatformError('notification/failed', 'The notification could not be shown', error);
    }
  }
}
