import {
  collection,
  doc,
  type DocumentsPort,
  MAX_BATCH_WRITES,
  orderBy,
  type Query,
  query,
  type QuerySnapshot,
  type Unsubscribe,
  where,
} from 'korvel_platform/ports/documents';

import type { LiveCount } from '@/core/notifications/notification_service';

import { ChatModel } from './chat_model';
import { MessageStatus } from './message_enums';
import { MessageModel } from './message_model';

const CHATS = 'chats';
const MESSAGES = 'messages';

/** One message of a snapshot with the id of the document that holds it. */
export interface StoredChat {
  /** The document's own id: read receipts update this document. */
  readonly documentId: string;
  readonly chat: ChatModel;
}

/**
 * A live sequence of values: the listener gets each new value or error; the returned function
 * stops it. An error of the backend ends it; an unreadable snapshot does not.
 */
export type LiveEvents<T> = (
  onValue: (value: T) => void,
  onError: (error: unknown) => void,
) => Unsubscribe;

const zeroOnce: LiveCount = (onCount) => {
  onCount(0);
  return () => undefined;
};

function conversationOf(supportId: string): Query {
  return query(collection(CHATS), where('supportId', '==', supportId), orderBy('date', 'desc'));
}

function unreadStaffMessagesOf(supportId: string): Query {
  return query(
    collection(CHATS),
    where('supportId', '==', supportId),
    where('fromAdmin', '==', true),
    where('messageStatus', '!=', MessageStatus.read),
  );
}

/** Every message of the snapshot in query order; one unreadable document fails them all. */
function readConversation(snapshot: QuerySnapshot): StoredChat[] {
  return snapshot.docs.map((document) => ({
    documentId: document.id,
    chat: ChatModel.fromFirestore(document.data()),
  }));
}

/** The only code that touches the collections "chats" and "messages". */
export class ChatRemoteService {
  constructor(private readonly firestore: Pick<DocumentsPort, 'onSnapshot' | 'writeBatch'>) {}

  /** The conversation, newest first, renewed with every change. */
  getMessages(supportId: string): LiveEvents<StoredChat[]> {
    return (onValue, onError) =>
      this.firestore.onSnapshot(
        conversationOf(supportId),
        (snapshot) => {
          let messages: StoredChat[];
          try {
            messages = readConversation(snapshot);
          } catch (error) {
            onError(error);
            return;
          }
          onValue(messages);
        },
        onError,
      );
  }

  /** The summary (merged) and the message (replaced), both or neither. */
  async sendMessage(message: ChatModel): Promise<void> {
    const batch = this.firestore.writeBatch();
    batch.set(doc(MESSAGES, message.supportId), MessageModel.summaryOf(message).toFirestore(), {
      merge: true,
    });
    batch.set(doc(CHATS, message.id), message.toFirestore());
    await batch.commit();
  }

  /**
   * Sets "read" on each document, in batches of at most 500 committed one after another; stops
   * at the first failing batch, whose error it passes on.
   */
  async markMessagesRead(documentIds: readonly string[]): Promise<void> {
    for (let offset = 0; offset < documentIds.length; offset += MAX_BATCH_WRITES) {
      const batch = this.firestore.writeBatch();
      for (const id of documentIds.slice(offset, offset + MAX_BATCH_WRITES)) {
        batch.update(doc(CHATS, id), { messageStatus: MessageStatus.read });
      }
      await batch.commit();
    }
  }

  /** The number of staff messages not read yet; a single 0 without an account. */
  unreadMessageCount(supportId: string | null | undefined): LiveCount {
    if (!supportId) return zeroOnce;
    return (onCount, onError) =>
      this.firestore.onSnapshot(
        unreadStaffMessagesOf(supportId),
        (snapshot) => {
          onCount(snapshot.size);
        },
        onError,
      );
  }
}
