import { readField } from 'korvel_platform/ports/documents';

import { NOTIFIED_STAFF_ROLES, STAFF_ROLES } from './base_rules';
import type { DocumentStore } from './document_store';
import {
  allOf,
  anyOf,
  changesOnly,
  type CollectionRules,
  type Condition,
  fieldIn,
  hasRole,
  keepsOrSets,
  ownedBy,
} from './rules';

/** The new record names, in `receiverId`, an account of a staff role that merchants notify. */
function receiverIsNotifiedStaff(store: Pick<DocumentStore, 'read'>): Condition {
  return {
    allowsDocument: ({ incoming }) => {
      const receiverId = readField(incoming ?? {}, 'receiverId');
      if (typeof receiverId !== 'string' || receiverId === '' || receiverId.includes('/')) {
        return false;
      }
      const role = readField(store.read(`users/${receiverId}`), 'role');
      return NOTIFIED_STAFF_ROLES.some((staffRole) => staffRole === role);
    },
    allowsQuery: () => false,
  };
}

/**
 * The collection "notifications": a client writes a new, unseen record only as its sender and
 * only to a notified staff account, reads the records it receives (staff read all), and may
 * only mark its own records seen.
 */
export function notificationRules(store: Pick<DocumentStore, 'read'>): CollectionRules {
  return {
    read: anyOf(ownedBy('receiverId'), hasRole(...STAFF_ROLES)),
    create: allOf(ownedBy('senderId'), receiverIsNotifiedStaff(store), fieldIn('seen', [false])),
    update: allOf(ownedBy('receiverId'), changesOnly('seen'), keepsOrSets('seen', [true])),
  };
}
