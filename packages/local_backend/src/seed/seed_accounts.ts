import type { Timestamp } from 'korvel_platform/ports/timestamp';

/** The roles of the back office's own accounts; each lands on the staff page. */
export type StaffRole = 'Admin' | 'Orders Manager' | 'Verification Manager' | 'Notification User';

/** An account the embedded backend creates on its first start, signed in by e-mail. */
export interface SeedAccount {
  /** Fixed, so tests and the back office can name the account. */
  readonly uid: string;
  readonly email: string;
  /** International form; the account then also signs in by phone. */
  readonly phoneNumber?: string;
  readonly role: StaffRole | 'Vendor';
  /** Keys of the account record besides those every seeded account shares. */
  readonly record: Readonly<Record<string, unknown>>;
}

function staffAccount(uid: string, role: StaffRole, username: string, language: string) {
  return {
    uid,
    email: `${uid}@korvel.local`,
    role,
    record: { username, preferredLanguage: language },
  } satisfies SeedAccount;
}

export const staffAccounts: readonly SeedAccount[] = [
  staffAccount('admin', 'Admin', 'Korvel Admin', 'fr'),
  staffAccount('orders', 'Orders Manager', 'Orders Desk', 'ar'),
  staffAccount('verification', 'Verification Manager', 'Verification Desk', 'fr'),
  staffAccount('notifications', 'Notification User', 'Notifications Desk', 'en'),
];

const vendorUid = 'vendor';

/** The sample merchant: a reviewed profile with balance, stock and a delivery service. */
export const sampleVendorAccount: SeedAccount = {
  uid: vendorUid,
  email: 'vendor@korvel.local',
  phoneNumber: '+212612345678',
  role: 'Vendor',
  record: {
    username: 'YOUSSEF AMRANI',
    preferredLanguage: 'ar',
    authMethod: 'phone',
    isCardActivationAllowed: true,
    prepayment: 1000.0,
    storage: { marocCard: 5, marocBox: 2, orangeCard: 5, orangeBox: 2, inwiCard: 5, inwiBox: 2 },
    address: '12 RUE IBN BATOUTA, CASABLANCA',
    phone: '0612345678',
    deliveryId: 'amana',
    deliveryName: 'Amana Express',
    idData: {
      num: 'BK123456',
      idDate: '05.03.2030',
      front: `profile_ids/${vendorUid}/front.jpg`,
      back: `profile_ids/${vendorUid}/back.jpg`,
    },
  },
};

export const seedAccounts: readonly SeedAccount[] = [...staffAccounts, sampleVendorAccount];

/**
 * A whole account record, with every key the app reads, as the back office leaves it once the
 * profile is reviewed; `keys` add to it or replace its values.
 */
export function reviewedAccountRecord(
  uid: string,
  email: string | null,
  createdAt: Timestamp,
  appVersionText: string,
  keys: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return {
    id: uid,
    username: '',
    role: 'Vendor',
    fcmToken: null,
    mobileFcmToken: null,
    preferredLanguage: 'en',
    isBlocked: false,
    isCardActivationAllowed: false,
    isServicesAllowed: true,
    blockReason: null,
    prepayment: 0.0,
    commission: 0,
    rest: 0,
    storage: {},
    address: '',
    phone: '',
    deliveryId: null,
    deliveryName: null,
    createdAt,
    email,
    authMethod: 'password',
    profileStatus: 'complete',
    statusMessage: null,
    idData: null,
    appVersion: appVersionText,
    coverImage: null,
    permissions: {},
    isEditable: false,
    ...keys,
  };
}

export function seedUserRecord(
  account: SeedAccount,
  createdAt: Timestamp,
  appVersionText: string,
): Record<string, unknown> {
  return reviewedAccountRecord(account.uid, account.email, createdAt, appVersionText, {
    role: account.role,
    ...account.record,
  });
}
