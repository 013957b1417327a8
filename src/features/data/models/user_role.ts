/** The back office's roles: they land on the staff page instead of the merchant home. */
export const STAFF_ROLES: readonly string[] = [
  'Admin',
  'Orders Manager',
  'Verification Manager',
  'Notification User',
];

/** The staff roles that receive the notifications merchants cause. */
export const NOTIFIED_STAFF_ROLES: readonly string[] = [
  'Admin',
  'Orders Manager',
  'Notification User',
];

type Role = string | null | undefined;

/** Predicates on a role text; comparisons are exact and case-sensitive. */
export const UserRole = {
  isVendor: (role: Role): boolean => role === 'Vendor',
  isBranchManager: (role: Role): boolean => role === 'Branch Manager',
  receivesMobileNotifications: (role: Role): boolean =>
    role != null && NOTIFIED_STAFF_ROLES.includes(role),
} as const;
