import { type DocumentData, isPlainMap, readField } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import {
  allOf,
  anyOf,
  changesOnly,
  type CollectionRules,
  type Condition,
  fieldIn,
  hasOnlyKeys,
  hasRole,
  isCallersDocument,
  keepsOrSets,
  namesItsId,
  ownedBy,
  textsAtMost,
} from './rules';
import { STAFF_ROLES } from './staff_roles';

const staff = hasRole(...STAFF_ROLES);

/** The kinds of message a merchant sends; video and file come only from the back office. */
const MERCHANT_MESSAGE_TYPES = ['text', 'image', 'audio'];

const MESSAGE_KEYS = [
  'id',
  'userId',
  'supportId',
  'content',
  'fromAdmin',
  'date',
  'messageType',
  'messageStatus',
  'files',
  'adminData',
];
const SUMMARY_KEYS = ['userId', 'content', 'date', 'messageType', 'messageStatus'];

/** Longer than any message a person types on a phone. */
const TEXT_LIMITS = { content: 10_000 };
/** More photos than the gallery picker hands over at once would be no message of this app. */
const MAX_FILES = 30;

function written(test: (incoming: DocumentData) => boolean): Condition {
  return {
    allowsDocument: ({ incoming }) => test(incoming ?? {}),
    allowsQuery: () => false,
  };
}

/** The written document holds `field` with one of the values. */
function writes(field: string, values: readonly unknown[]): Condition {
  return written((incoming) => values.includes(readField(incoming, field)));
}

const dated = written((incoming) => readField(incoming, 'date') instanceof Timestamp);

const textContent = written((incoming) => typeof readField(incoming, 'content') === 'string');

const emptyAdminData = written((incoming) => {
  const adminData = readField(incoming, 'adminData');
  return isPlainMap(adminData) && Object.keys(adminData).length === 0;
});

/**
 * Each file of a new message lies in the merchant's own folder of that message:
 * "support_files/<uid>/<message id>/<name>", one name deep.
 */
const filesInOwnMessageFolder: Condition = {
  allowsDocument: ({ caller, id, incoming }) => {
    const files = readField(incoming ?? {}, 'files');
    if (caller === null || !isPlainMap(files)) return false;
    const entries = Object.entries(files);
    const folder = `support_files/${caller.uid}/${id}/`;
    return (
      entries.length <= MAX_FILES &&
      entries.every(
        ([name, path]) =>
          typeof path === 'string' &&
          path === `${folder}${name}` &&
          name !== '' &&
          !name.includes('/'),
      )
    );
  },
  allowsQuery: () => false,
};

/**
 * The collection "chats": a merchant reads its own conversation, writes new messages only as
 * itself (a plain merchant message with its files in its own folder), and may only mark the
 * staff's messages of its conversation read. Nothing is rewritten or deleted.
 *
 * Hosted counterpart: firestore.rules, `match /chats/{id}`.
 */
export const CHAT_RULES: CollectionRules = {
  read: anyOf(ownedBy('supportId'), staff),
  create: allOf(
    ownedBy('supportId'),
    ownedBy('userId'),
    namesItsId(),
    hasOnlyKeys(...MESSAGE_KEYS),
    writes('fromAdmin', [false]),
    writes('messageStatus', ['sent']),
    writes('messageType', MERCHANT_MESSAGE_TYPES),
    textContent,
    dated,
    emptyAdminData,
    filesInOwnMessageFolder,
    textsAtMost(TEXT_LIMITS),
  ),
  update: allOf(
    ownedBy('supportId'),
    fieldIn('fromAdmin', [true]),
    changesOnly('messageStatus'),
    keepsOrSets('messageStatus', ['read']),
  ),
};

/**
 * The collection "messages": one summary per conversation, written by the merchant only into
 * its own document, as its own latest message. Staff read them.
 *
 * Hosted counterpart: firestore.rules, `match /messages/{uid}`.
 */
export const MESSAGE_SUMMARY_RULES: CollectionRules = {
  read: staff,
  create: allOf(isCallersDocument(), hasOnlyKeys(...SUMMARY_KEYS), summaryOfOwnMessage()),
  update: allOf(isCallersDocument(), changesOnly(...SUMMARY_KEYS), summaryOfOwnMessage()),
};

function summaryOfOwnMessage(): Condition {
  return allOf(
    written((incoming) => readField(incoming, 'fromAdmin') !== true),
    ownedByCaller('userId'),
    writes('messageStatus', ['sent']),
    writes('messageType', MERCHANT_MESSAGE_TYPES),
    textContent,
    dated,
    textsAtMost(TEXT_LIMITS),
  );
}

function ownedByCaller(field: string): Condition {
  return {
    allowsDocument: ({ caller, incoming }) =>
      caller !== null && readField(incoming ?? {}, field) === caller.uid,
    allowsQuery: () => false,
  };
}
