import type { DocumentData } from 'korvel_platform/ports/documents';

import type { DocumentWrite } from '../../documents/mutations';
import { HttpsError } from '../../functions/https_error';
import { STORE_REPLIES, type StoreDb } from './store_records';

/**
 * What one answered request was bound to. A retry with the same id and the same binding gets the
 * first answer again; the same id bound to something else is refused.
 */
export interface ReplyKey {
  readonly uid: string;
  readonly requestId: string;
  readonly action: string;
  /** The sent fields that decide what the request does (the quote, the request and its terms). */
  readonly binding: DocumentData;
}

function replyPath(key: ReplyKey): string {
  return `${STORE_REPLIES}/${key.requestId}_${key.uid}`;
}

function bindingText(key: ReplyKey): string {
  return JSON.stringify([key.action, key.binding]);
}

/** The earlier answer to this request, or null when the id is new. */
export function earlierReply(store: StoreDb, key: ReplyKey): DocumentData | null {
  const reply = store.read(replyPath(key));
  if (reply === undefined) return null;
  if (reply.binding !== bindingText(key)) {
    throw new HttpsError('already-exists', 'This request id was used for another request');
  }
  return reply.result as DocumentData;
}

/** Kept in the same commit as the request's effect, so an answer and its effect go together. */
export function replyWrite(key: ReplyKey, result: DocumentData, now: number): DocumentWrite {
  return {
    kind: 'set',
    path: replyPath(key),
    data: { uid: key.uid, action: key.action, binding: bindingText(key), result, at: now },
    merge: false,
  };
}
