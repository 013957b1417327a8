import {
  allOf,
  anyOf,
  anyone,
  changesOnly,
  type CollectionRules,
  hasRole,
  isCallersDocument,
  ownedBy,
  type RuleSet,
  signedIn,
  startsAs,
} from './rules';
import { activationCardRules } from './rules_activation_cards';
import { ERROR_RULES } from './rules_errors';
import { NOTIFICATION_RULES } from './rules_notifications';
import { prepaymentRules } from './rules_prepayments';
import { USER_RULES } from './rules_users';
import { STAFF_ROLES } from './staff_roles';

export { NOTIFIED_STAFF_ROLES, STAFF_ROLES } from './staff_roles';

const staff = hasRole(...STAFF_ROLES);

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
  users: USER_RULES,
  orders: ownRecords('branchManagerId'),
  topups: ownRecords('userId'),
  prepayments: prepaymentRules(staff),
  activation_cards: activationCardRules(staff),
  notifications: NOTIFICATION_RULES,
  chats: ownRecords('supportId', {
    create: allOf(ownedBy('supportId'), ownedBy('userId'), startsAs({ fromAdmin: false })),
    update: allOf(ownedBy('supportId'), changesOnly('messageStatus')),
  }),
  messages: { create: isCallersDocument(), update: isCallersDocument() },
  Errors: ERROR_RULES,
};
