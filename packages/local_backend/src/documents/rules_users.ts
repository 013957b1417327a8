import { type DocumentData, readField } from 'korvel_platform/ports/documents';

import {
  allOf,
  anyOf,
  changesOnly,
  changesOnlyWhile,
  type CollectionRules,
  type Condition,
  fieldIn,
  hasOnlyKeys,
  hasRole,
  isCallersDocument,
  keeps,
  keepsOrSets,
  namesItsId,
  signedIn,
  startsAs,
  textMapAtMost,
  textsAtMost,
} from './rules';
import { NOTIFIED_STAFF_ROLES, STAFF_ROLES } from './staff_roles';

/** What a new account holds in the keys that only the back office changes afterwards. */
const NEW_ACCOUNT = {
  role: 'Vendor',
  isBlocked: false,
  isCardActivationAllowed: false,
  isServicesAllowed: true,
  blockReason: null,
  prepayment: 0,
  commission: 0,
  rest: 0,
  storage: {},
  profileStatus: 'uncomplete',
  statusMessage: null,
  permissions: {},
  isEditable: false,
};

/** Every key of the whole record that profile creation writes. */
const RECORD_KEYS = [
  'id',
  'username',
  'role',
  'fcmToken',
  'mobileFcmToken',
  'preferredLanguage',
  'isBlocked',
  'isCardActivationAllowed',
  'isServicesAllowed',
  'blockReason',
  'prepayment',
  'commission',
  'rest',
  'storage',
  'address',
  'phone',
  'deliveryId',
  'deliveryName',
  'createdAt',
  'email',
  'authMethod',
  'profileStatus',
  'statusMessage',
  'idData',
  'appVersion',
  'coverImage',
  'permissions',
  'isEditable',
];

/** The contact details the profile form saves; only while the back office allows editing. */
const CONTACT_KEYS = ['username', 'address', 'phone', 'deliveryId', 'deliveryName'];

/**
 * The keys the app changes after creation. Tokens, language, app version and the last activity
 * are written on every sign-in whatever the profile's state.
 */
const UPDATABLE_KEYS = [
  ...CONTACT_KEYS,
  'coverImage',
  'idData',
  'profileStatus',
  'fcmToken',
  'mobileFcmToken',
  'preferredLanguage',
  'appVersion',
  'lastActiveAt',
];

const TEXT_LIMITS = {
  username: 200,
  address: 500,
  phone: 20,
  deliveryId: 200,
  deliveryName: 200,
  email: 320,
  authMethod: 20,
  coverImage: 2_048,
  fcmToken: 4_096,
  mobileFcmToken: 4_096,
  preferredLanguage: 10,
  appVersion: 40,
};

/** The identity data: its number, expiry date and photo paths, each a short text. */
const IDENTITY_TEXT_LIMIT = 500;

const isEditable = (existing: DocumentData) => readField(existing, 'isEditable') === true;
const isUnderReview = (existing: DocumentData) =>
  readField(existing, 'profileStatus') !== 'complete';

/** The phone of an account that signs in by phone is the one it signed in with. */
const keepsPhoneOfPhoneAccount: Condition = {
  allowsDocument: (request) => {
    const phoneNumber = request.caller?.phoneNumber?.trim() ?? '';
    return phoneNumber === '' || keeps('phone').allowsDocument(request);
  },
  allowsQuery: () => false,
};

const wellFormed = allOf(textsAtMost(TEXT_LIMITS), textMapAtMost('idData', IDENTITY_TEXT_LIMIT));

/**
 * The collection "users": an account reads and writes its own record, staff read every record,
 * and any signed-in account reads the notified staff's records, because the app addresses staff
 * notifications from their role, language and push token. A merchant creates its record once
 * with the values of a new account, and later changes only the keys the app changes: the contact
 * details while the back office lets the profile be edited, the store photo also while the
 * profile is not yet verified, and never the phone it signed in with.
 *
 * Hosted counterpart: firestore.rules, `match /users/{uid}`.
 */
export const USER_RULES: CollectionRules = {
  read: anyOf(
    isCallersDocument(),
    hasRole(...STAFF_ROLES),
    allOf(signedIn(), fieldIn('role', NOTIFIED_STAFF_ROLES)),
  ),
  // A new account must name its role and status: left out, they would read as no role and
  // as a profile already under review.
  create: allOf(
    isCallersDocument(),
    namesItsId(),
    hasOnlyKeys(...RECORD_KEYS),
    startsAs(NEW_ACCOUNT),
    fieldIn('role', [NEW_ACCOUNT.role]),
    fieldIn('profileStatus', [NEW_ACCOUNT.profileStatus]),
    wellFormed,
  ),
  update: allOf(
    isCallersDocument(),
    changesOnly(...UPDATABLE_KEYS),
    keepsOrSets('profileStatus', ['uncomplete', 'waiting']),
    changesOnlyWhile(isEditable, ...CONTACT_KEYS),
    changesOnlyWhile((existing) => isEditable(existing) || isUnderReview(existing), 'coverImage'),
    keepsPhoneOfPhoneAccount,
    wellFormed,
  ),
};
