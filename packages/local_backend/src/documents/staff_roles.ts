export const STAFF_ROLES = ['Admin', 'Orders Manager', 'Verification Manager', 'Notification User'];
/** The staff whom merchants notify: merchants may read these accounts (language, push token). */
export const NOTIFIED_STAFF_ROLES = ['Admin', 'Orders Manager', 'Notification User'];
