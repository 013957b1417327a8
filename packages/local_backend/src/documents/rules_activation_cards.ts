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

const CARD_KEYS = [
  'id',
  'simImage',
  'idImage',
  'notes',
  'message',
  'userId',
  'status',
  'createdAt',
  'updatedAt',
  'adminData',
  'userData',
];

const photoPath = (kind: 'sim' | 'id') => (uid: string, id: string) =>
  `activation_cards/${uid}/${id}_${kind}.jpg`;

/**
 * The collection "activation_cards": a merchant files a request only as itself, "pending", under
 * its own id, with the photos in its own folder and no message or admin data; nobody changes or
 * deletes one through the rules. Merchants read their own; staff read all.
 *
 * Hosted counterpart: firestore.rules, `match /activation_cards/{id}`.
 */
export function activationCardRules(staff: Condition): CollectionRules {
  return {
    read: anyOf(ownedBy('userId'), staff),
    create: createdAs(
      onlyKeys(...CARD_KEYS),
      idIn('id'),
      callerIn('userId'),
      textIn('status', 'pending'),
      emptyIn('message'),
      emptyMapIn('adminData'),
      pathIn('simImage', photoPath('sim')),
      pathIn('idImage', photoPath('id'), true),
      timestampIn('createdAt', 'updatedAt'),
    ),
  };
}
