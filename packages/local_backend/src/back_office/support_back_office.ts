import {
  collection,
  doc,
  type DocumentData,
  type DocumentsPort,
  MAX_BATCH_WRITES,
  query,
  where,
} from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { randomId } from '../auth/random';
import type { LocalFilesAdmin } from '../files';
import type { LocalMessaging } from '../messaging';

/** A file the staff attach, in Base64 so that a browser test can hand it over. */
export interface StaffFile {
  readonly name: string;
  readonly base64: string;
  readonly contentType: string;
}

/** A staff answer in the support chat: a text, photos, a voice note, or a text with either. */
export interface SupportReply {
  readonly text?: string;
  readonly images?: readonly StaffFile[];
  readonly voiceNote?: StaffFile;
  /** Shown over the message; none leaves the app's "Admin". */
  readonly staffName?: string;
  /** When it was written, in milliseconds since the epoch; default the backend's clock. */
  readonly at?: number;
}

/** What a notification to a merchant names; nothing makes a plain notice. */
export type NoticeSubject =
  | { readonly kind: 'none' }
  | { readonly kind: 'order'; readonly orderId: string }
  | { readonly kind: 'appUpdate' };

export interface MerchantNotice {
  readonly title?: string | null;
  readonly message: string;
  readonly subject?: NoticeSubject;
  /** Writes this many alike (paging, "99+"); default 1. */
  readonly count?: number;
  /** Creation time of the first, in milliseconds since the epoch; each next one a second older. */
  readonly createdAt?: number;
  /** Also pushes the newest to the merchant's phone, in front or as a tapped notification. */
  readonly push?: 'foreground' | 'opened';
}

/** The support desk of the back office. */
export interface SupportBackOffice {
  /** Answers a merchant's support chat as staff; answers the new message's id. */
  replyToSupport(merchantId: string, reply: SupportReply): Promise<string>;
  /** Marks the merchant's own messages read, as staff reading them would; answers how many. */
  markSupportMessagesRead(merchantId: string): Promise<number>;
  /** Writes notifications to a merchant, newest first; answers their ids. */
  notifyMerchant(merchantId: string, notice: MerchantNotice): Promise<string[]>;
}

export interface SupportBackOfficeParts {
  readonly documents: DocumentsPort;
  readonly files: Pick<LocalFilesAdmin, 'put'>;
  readonly messaging: Pick<LocalMessaging, 'send'>;
  readonly now: () => number;
}

function requirePlainId(id: string, what: string): void {
  if (id === '' || id.includes('/')) throw new Error(`${what} must be a document id`);
}

function messageTypeOf(reply: SupportReply): string {
  if (reply.voiceNote) return 'audio';
  return (reply.images?.length ?? 0) > 0 ? 'image' : 'text';
}

function noticeFields(subject: NoticeSubject): DocumentData {
  switch (subject.kind) {
    case 'order':
      return { arguments: subject.orderId, action: null };
    case 'appUpdate':
      return { arguments: null, action: 'app_update' };
    case 'none':
      return { arguments: null, action: null };
  }
}

export function supportBackOffice(parts: SupportBackOfficeParts): SupportBackOffice {
  const { documents, files, messaging, now } = parts;

  const storeFiles = async (
    merchantId: string,
    messageId: string,
    reply: SupportReply,
  ): Promise<Record<string, string>> => {
    const attached = reply.voiceNote ? [reply.voiceNote] : (reply.images ?? []);
    const stored: Record<string, string> = {};
    for (const [index, file] of attached.entries()) {
      const name = reply.voiceNote ? file.name : `${String(index)}_${file.name}`;
      requirePlainId(name, 'A file name');
      const path = `support_files/${merchantId}/${messageId}/${name}`;
      const bytes = Uint8Array.from(atob(file.base64), (char) => char.charCodeAt(0));
      stored[name] = (await files.put(path, bytes, { contentType: file.contentType })).fullPath;
    }
    return stored;
  };

  const pushNewest = async (merchantId: string, id: string, notice: MerchantNotice) => {
    const account = (await documents.getDoc(doc('users', merchantId))).data() ?? {};
    const token = typeof account.mobileFcmToken === 'string' ? account.mobileFcmToken : '';
    if (token === '') throw new Error('The merchant has no phone to push to');
    const title = notice.title ?? '';
    const data: Record<string, string> = { title, body: notice.message, notificationId: id };
    if (notice.subject?.kind === 'appUpdate') data.action = 'app_update';
    await messaging.send({
      target: { token },
      message: { title, body: notice.message, data },
      opened: notice.push === 'opened',
    });
  };

  return {
    replyToSupport: async (merchantId, reply) => {
      requirePlainId(merchantId, 'The merchant');
      const id = crypto.randomUUID();
      const at = reply.at ?? now();
      await documents.setDoc(doc('chats', id), {
        id,
        userId: 'support',
        supportId: merchantId,
        content: reply.text ?? '',
        fromAdmin: true,
        date: Timestamp.fromMillis(at),
        messageType: messageTypeOf(reply),
        messageStatus: 'sent',
        files: await storeFiles(merchantId, id, reply),
        adminData: reply.staffName === undefined ? {} : { name: reply.staffName },
      });
      return id;
    },

    markSupportMessagesRead: async (merchantId) => {
      requirePlainId(merchantId, 'The merchant');
      const conversation = await documents.getDocs(
        query(collection('chats'), where('supportId', '==', merchantId)),
      );
      const unread = conversation.docs.filter((message) => {
        const data = message.data();
        return data.fromAdmin !== true && data.messageStatus !== 'read';
      });
      for (let offset = 0; offset < unread.length; offset += MAX_BATCH_WRITES) {
        const batch = documents.writeBatch();
        unread.slice(offset, offset + MAX_BATCH_WRITES).forEach((message) => {
          batch.update(message.ref, { messageStatus: 'read' });
        });
        await batch.commit();
      }
      return unread.length;
    },

    notifyMerchant: async (merchantId, notice) => {
      requirePlainId(merchantId, 'The merchant');
      const first = notice.createdAt ?? now();
      const ids = Array.from({ length: notice.count ?? 1 }, () => randomId(20));
      for (let offset = 0; offset < ids.length; offset += MAX_BATCH_WRITES) {
        const batch = documents.writeBatch();
        ids.slice(offset, offset + MAX_BATCH_WRITES).forEach((id, index) => {
          batch.set(doc('notifications', id), {
            id,
            senderId: 'back-office',
            receiverId: merchantId,
            createdAt: Timestamp.fromMillis(first - (offset + index) * 1000),
            title: notice.title ?? null,
            message: notice.message,
            seen: false,
            ...noticeFields(notice.subject ?? { kind: 'none' }),
          });
        });
        await batch.commit();
      }
      const [newest] = ids;
      if (notice.push !== undefined && newest !== undefined)
        await pushNewest(merchantId, newest, notice);
      return ids;
    },
  };
}
