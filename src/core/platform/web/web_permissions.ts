import type { Permissions, PermissionStatus } from 'korvel_platform/ports/permissions';

/** Notification permission from the browser's Notification API; a browser has no settings page. */
export class WebPermissions implements Permissions {
  async notificationPermission(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    switch (Notification.permission) {
      case 'granted':
        return 'granted';
      case 'denied':
        return 'denied';
      default:
        return 'prompt';
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
