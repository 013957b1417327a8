import type { Permissions } from 'korvel_platform/ports/permissions';

/** Whether the phone lets the app show notifications: only "granted" counts. */
export async function notificationsEnabled(
  permissions: Pick<Permissions, 'notificationPermission'>,
): Promise<boolean> {
  return (await permissions.notificationPermission()) === 'granted';
}
