import { registerPlugin } from '@capacitor/core';
import type { NotificationChannel } from 'korvel_platform/ports/notification_channel';

import { callPlugin } from '@/core/platform/capacitor/plugin_error';

/**
 * The app's own Android plugin (android/app/.../KorvelNotificationsPlugin.java). Its answers
 * cross the native bridge unchecked, so a field may be missing.
 */
export interface KorvelNotificationsPlugin {
  showNotification(options: { title: string; body: string }): Promise<{ shown?: boolean }>;
  areNotificationsEnabled(): Promise<{ enabled: boolean }>;
}

export const KorvelNotifications = registerPlugin<KorvelNotificationsPlugin>('KorvelNotifications');

/** Foreground pushes as Android notifications, posted by the app's own plugin. */
export class NativeNotificationChannel implements NotificationChannel {
  async showNotification(title: string, body: string): Promise<boolean> {
    const { shown } = await callPlugin('notification/failed', () =>
      KorvelNotifications.showNotification({ title, body }),
    );
    return shown === true;
  }
}
