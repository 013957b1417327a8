/*
 * Translates the browser's notification permission into the app's own status; it reads the current
 * value and does not ask the user.
 */
import type { Permissions, PermissionStatus } from 'korvel_platform/ports/permissions';

/** Notification permission from the browser's Notification API; a browser has no settings page. */
export class WebPermissions implements Permissions {
  notificationPermission(): Promise<PermissionStatus> {
    return Promise.resolve(currentNotificationPermission());
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

function currentNotificationPermission(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    // "default" means the user has not decided yet, so a request can still be made.
    case 'default':
      return 'prompt';
  }
}
