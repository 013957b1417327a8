import type { UpdateData } from 'korvel_platform/ports/documents';

import { appVersionText } from '@/core/constants/app_version';
import type { UserModel } from '@/features/data/models/user_model';
import { UserRole } from '@/features/data/models/user_role';

/**
 * What a loaded account needs written: the built-in version, and this phone's push token when
 * the record does not hold it yet (notified staff keep their `fcmToken` for the back office).
 * Null when the record is up to date.
 */
export function accountDataUpdate(user: UserModel, token: string | null): UpdateData | null {
  const notifiedStaff = UserRole.receivesMobileNotifications(user.role);
  const upToDate =
    user.appVersion === appVersionText &&
    user.mobileFcmToken === token &&
    (notifiedStaff || user.fcmToken === token);
  if (upToDate) return null;
  return {
    appVersion: appVersionText,
    ...(token ? { mobileFcmToken: token } : {}),
    ...(token && !notifiedStaff ? { fcmToken: token } : {}),
  };
}

/** Takes this phone's push tokens off the account at sign-out. */
export function pushTokenClearing(user: UserModel): UpdateData {
  const notifiedStaff = UserRole.receivesMobileNotifications(user.role);
  return { mobileFcmToken: null, ...(notifiedStaff ? {} : { fcmToken: null }) };
}
