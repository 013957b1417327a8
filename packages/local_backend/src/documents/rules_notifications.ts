import { type DocumentData, readField } from 'korvel_platform/ports/documents';

import {
  allOf,
  anyOf,
  changesOnly,
  type CollectionRules,
  type Condition,
  fieldIn,
  hasOnlyKeys,
  hasRole,
  keepsOrSets,
  namesItsId,
  ownedBy,
  textsAtMost,
} from './rules';
import { NOTIFIED_STAFF_ROLES, STAFF_ROLES } from './staff_roles';

/** The keys of a record the app writes for one staff receiver. */
const RECORD_KEYS = [
  'id',
  'senderId',
  'receiverId',
  'createdAt',
  'arguments',
  'title',
  'message',
  'seen',
  'fcm',
];

/**
 * Longest texts a record may carry: the app's titles and texts are far shorter, and the one
 * text that names the sender takes the account's whole name.
 */
const TEXT_LIMITS = { title: 200, message: 1_000, arguments: 200 };

/** The receiver's account, when the record names one by a plain document id. */
function receiverOf(request: {
  incoming: DocumentData | null;
  lookup(path: string): DocumentData | null;
}): DocumentData | null {
  const receiverId = readField(request.incoming ?? {}, 'receiverId');
  if (typeof receiverId !== 'string' || receiverId === '' || receiverId.includes('/')) return null;
  return request.lookup(`users/${receiverId}`);
}

/** The new record names, in `receiverId`, an account of a staff role that merchants notify. */
const receiverIsNotifiedStaff: Condition = {
  allowsDocument: (request) => {
    const role = readField(receiverOf(request) ?? {}, 'role');
    return NOTIFIED_STAFF_ROLES.some((staffRole) => staffRole === role);
  },
  allowsQuery: () => false,
};

/** `fcm`, when present, is the receiver's own phone token: a record cannot push elsewhere. */
const pushesOnlyToReceiver: Condition = {
  allowsDocument: (request) => {
    const fcm = readField(request.incoming ?? {}, 'fcm');
    if (fcm === undefined) return true;
    const token = readField(receiverOf(request) ?? {}, 'mobileFcmToken');
    return typeof fcm === 'string' && fcm !== '' && fcm === token;
  },
  allowsQuery: () => false,
};

/**
 * The collection "notifications": a client writes a new, unseen record only as its sender and
 * only to a notified staff account, reads the records it receives (staff read all), and may
 * only mark its own records seen.
 *
 * Hosted counterpart: firestore.rules, `match /notifications/{id}`.
 */
export const NOTIFICATION_RULES: CollectionRules = {
  read: anyOf(ownedBy('receiverId'), hasRole(...STAFF_ROLES)),
  create: allOf(
    ownedBy('senderId'),
    hasOnlyKeys(...RECORD_KEYS),
    namesItsId(),
    receiverIsNotifiedStaff,
    pushesOnlyToReceiver,
    fieldIn('seen', [false]),
    textsAtMost(TEXT_LIMITS),
  ),
  update: allOf(ownedBy('receiverId'), changesOnly('seen'), keepsOrSets('seen', [true])),
};
