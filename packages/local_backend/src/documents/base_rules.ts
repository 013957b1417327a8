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

/**
 * Every collection's rules. The hosted backend's counterpart of each is the `match` block of the
 * same collection in firestore.rules; the shared cases of rules_cases.json hold both to one table.
 */
export const BASE_RULES: RuleSet = {
  // firestore.rules: match /settings/{id}
  settings: { read: anyone() },
  // firestore.rules: match /services/{id}, its /modules, /deliveries and /payment_methods
  services: publicToSignedIn,
  'services/*/modules': publicToSignedIn,
  deliveries: publicToSignedIn,
  payment_methods: publicToSignedIn,
  users: USER_RULES,
  // firestore.rules: match /orders/{id} and match /topups/{id}
  orders: ownRecords('branchManagerId'),
  topups: ownRecords('userId'),
  prepayments: prepaymentRules(staff),
  activation_cards: activationCardRules(staff),
  notifications: NOTIFICATION_RULES,
  chats: CHAT_RULES,
  messages: MESSAGE_SUMMARY_RULES,
  Errors: ERROR_RULES,
};
