/*
 * Reports whether notifications are on and opens the app's page in the system settings. The first
 * answer comes from the app's own notifications plugin, the second from the settings plugin.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { Permissions, PermissionStatus } from 'korvel_platform/ports/permissions';

import { KorvelNotifications } from '@/core/platform/capacitor/korvel_notifications_plugin';
import { callPlugin } from '@/core/platform/capacitor/plugin_error';

export class NativePermissions implements Permissions {
  async notificationPermission(): Promise<PermissionStatus> {
    const { enabled } = await callPlugin('permissions/failed', () =>
      KorvelNotifications.areNotificationsEnabled(),
    );
    // The plugin gives only a yes or no, so the status here is never prompt.
    return enabled ? 'granted' : 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    const { status } = await callPlugin('permissions/failed', () =>
      NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      }),
    );
    return status;
  }
}
