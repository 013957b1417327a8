import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

import { KorvelNotifications } from '@/core/platform/capacitor/korvel_notifications_plugin';
import { callPlugin } from '@/core/platform/capacitor/plugin_error';
import type { Permissions, PermissionStatus } from '@/core/platform/ports/permissions';

export class NativePermissions implements Permissions {
  async notificationPermission(): Promise<PermissionStatus> {
    const { enabled } = await callPlugin('permissions/failed', () =>
      KorvelNotifications.areNotificationsEnabled(),
    );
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
