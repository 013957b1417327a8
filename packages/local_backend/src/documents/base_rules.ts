import {
  allOf,
  anyOf,
  anyone,
  changesOnly,
  type CollectionRules,
  fieldIn,
  hasRole,
  isCallersDocument,
  keeps,
  keepsOrSets,
  ownedBy,
  type RuleSet,
  signedIn,
  startsAs,
} from './rules';
import { activationCardRules } from './rules_activation_cards';
import { prepaymentRules } from './rules_prepayments';

export const STAFF_ROLES = ['Admin', 'Orders Manager', 'Verification Manager', 'Notification User'];
/** The staff whom merchants notify: merchants may read these accounts (language, push token). */
export const NOTIFIED_STAFF_ROLES = ['Admin', 'Orders Manager', 'Notification User'];

const staff = hasRole(...STAFF_ROLES);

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
const BACK_OFFICE_KEYS = Object.keys(NEW_ACCOUNT).filter((key) => key !== 'profileStatus');

/** Records a merchant reads when they name it in `ownerField`; staff read them all. */
function ownRecords(ownerField: string, more: Omit<CollectionRules, 'read'> = {}): CollectionRules {
  return { read: anyOf(ownedBy(ownerField), staff), ...more };
}

const publicToSignedIn: CollectionRules = { read: signedIn() };

export const BASE_RULES: RuleSet = {
  settings: { read: anyone() },
  services: publicToSignedIn,
  'services/*/modules': publicToSignedIn,
  deliveries: publicToSignedIn,
  payment_methods: publicToSignedIn,
  users: {
    read: anyOf(isCallersDocument(), staff, fieldIn('role', NOTIFIED_STAFF_ROLES)),
    // A new account must name its role and status: left out, they would read as no role and
    // as a profile already under review.
    create: allOf(
      isCallersDocument(),
      startsAs(NEW_ACCOUNT),
      fieldIn('role', [NEW_ACCOUNT.role]),
      fieldIn('profileStatus', [NEW_ACCOUNT.profileStatus]),
    ),
    update: allOf(
      isCallersDocument(),
      keeps(...BACK_OFFICE_KEYS),
      keepsOrSets('profileStatus', ['uncomplete', 'waiting']),
    ),
  },
  orders: ownRecords('branchManagerId'),
  topups: ownRecords('userId'),
  prepayments: prepaymentRules(staff),
  activation_cards: activationCardRules(staff),
  notifications: ownRecords('receiverId', {
    create: ownedBy('senderId'),
    update: allOf(ownedBy('receiverId'), changesOnly('seen')),
  }),
  chats: ownRecords('supportId', {
    create: allOf(ownedBy('supportId'), ownedBy('userId'), startsAs({ fromAdmin: false })),
    update: allOf(ownedBy('supportId'), changesOnly('messageStatus')),
  }),
  messages: { create: isCallersDocument(), update: isCallersDocument() },
  // Error records come also from failed sign-ins, before anyone is signed in; nobody reads them.
  Errors: { create: anyone() },
};
