import {
  anyOf,
  anyone,
  type CollectionRules,
  hasRole,
  ownedBy,
  type RuleSet,
  signedIn,
} from './rules';
import { activationCardRules } from './rules_activation_cards';
import { CHAT_RULES, MESSAGE_SUMMARY_RULES } from './rules_chats';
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
  chats: CHAT_RULES,
  messages: MESSAGE_SUMMARY_RULES,
  Errors: ERROR_RULES,
};
