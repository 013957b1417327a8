import {
  callerIn,
  createdAs,
  emptyIn,
  emptyMapIn,
  idIn,
  onlyKeys,
  pathIn,
  textIn,
  timestampIn,
} from './request_rules';
import { anyOf, type CollectionRules, type Condition, ownedBy } from './rules';

const PREPAYMENT_KEYS = [
  'id',
  'user_id',
  'image_url',
  'status',
  'method',
  'message',
  'user_data',
  'admin_data',
  'created_at',
  'updated_at',
  'amount',
  'reference_number',
  'user_name',
];

/**
 * The collection "prepayments": a merchant files a request only as itself, "pending", under its
 * own id, with the bill in its own folder and nothing the back office decides (amount,
 * reference, message, admin data) filled in; nobody changes or deletes one through the rules
 * (the back office and the deletion function work past them). Merchants read their own; staff
 * read all.
 *
 * Hosted counterpart: firestore.rules, `match /prepayments/{id}`.
 */
export function prepaymentRules(staff: Condition): CollectionRules {
  return {
    read: anyOf(ownedBy('user_id'), staff),
    create: createdAs(
      onlyKeys(...PREPAYMENT_KEYS),
      idIn('id'),
      callerIn('user_id'),
      textIn('status', 'pending'),
      emptyIn('amount', 'reference_number', 'message'),
      emptyMapIn('admin_data'),
      pathIn('image_url', (uid, id) => `prepayment_bills/${uid}/${id}.jpg`),
      timestampIn('created_at', 'updated_at'),
    ),
  };
}
