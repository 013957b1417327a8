import {
  collection,
  doc,
  type DocumentData,
  type DocumentsPort,
  MAX_BATCH_WRITES,
  type Query,
  query,
  type QueryDocumentSnapshot,
  type Unsubscribe,
  where,
} from 'korvel_platform/ports/documents';
import type { PlatformError } from 'korvel_platform/ports/platform_error';
import { v4 as uuidV4 } from 'uuid';

import { NotificationHandler } from './notification_handler';
import { NotificationModel } from './notification_model';
import type { NotificationReceiver } from './staff_receivers';

const NOTIFICATIONS = 'notifications';

/** A live number: the listener gets each new value; the returned function stops it. */
export type LiveCount = (
  onCount: (count: number) => void,
  onError?: (error: PlatformError) => void,
) => Unsubscribe;

/** What a notification needs of the signed-in account that causes it. */
export interface NotificationSender {
  readonly id: string;
  readonly username: string;
}

export interface NotificationServiceDeps {
  readonly documents: DocumentsPort;
  /** The account that `AuthCubit` holds, or null. */
  readonly signedInAccount: () => NotificationSender | null;
  /** The staff accounts that receive notifications, read once; fails as a whole. */
  readonly getTargetedUsers: () => Promise<readonly NotificationReceiver[]>;
  /** Default: the id of the account that `AuthCubit` holds. */
  readonly userIdProvider?: () => string | null;
  /** Default: a live count of the account's unseen records. */
  readonly unreadCountWatcher?: (userId: string) => LiveCount;
}

export interface SendNotificationOptions {
  /** The prepayment's id, for "PrepaymentRequest". */
  readonly argument?: string;
}

function unseenNotificationsOf(userId: string): Query {
  return query(
    collection(NOTIFICATIONS),
    where('receiverId', '==', userId),
    where('seen', '==', false),
  );
}

function chunksOf<T>(items: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    chunks.push(items.slice(start, start + size));
  }
  return chunks;
}

const zeroOnce: LiveCount = (onCount) => {
  onCount(0);
  return () => undefined;
};

/**
 * Writes staff notifications (one record per staff account, in that account's language and
 * with its push token, for the backend to deliver), counts a user's unseen notifications and
 * marks them seen.
 */
export class NotificationService {
  private readonly userIdProvider: () => string | null;
  private readonly unreadCountWatcher: (userId: string) => LiveCount;

  constructor(private readonly deps: NotificationServiceDeps) {
    this.userIdProvider = deps.userIdProvider ?? (() => deps.signedInAccount()?.id ?? null);
    this.unreadCountWatcher = deps.unreadCountWatcher ?? ((userId) => this.watchUnseen(userId));
  }

  /**
   * Notifies every staff receiver, one after another. Never fails: callers start it without
   * waiting, so what goes wrong is printed to the debug console.
   */
  async sendNotification(type: string, { argument }: SendNotificationOptions = {}): Promise<void> {
    const sender = this.deps.signedInAccount();
    if (sender === null) {
      console.error(`Cannot send a "${type}" notification while signed out`);
      return;
    }
    let receivers: readonly NotificationReceiver[];
    try {
      receivers = await this.deps.getTargetedUsers();
    } catch (error) {
      console.error('Failed to read the notification receivers:', error);
      return;
    }
    for (const receiver of receivers) {
      await this.notify(receiver, sender, type, argument ?? null);
    }
  }

  countUnseenNotifications(): LiveCount {
    const userId = this.userIdProvider()?.trim() ?? '';
    return userId === '' ? zeroOnce : this.unreadCountWatcher(userId);
  }

  /** Marks every unseen record of the account seen, in batches committed one after another. */
  async markAllNotificationsAsSeen(userId: string): Promise<void> {
    if (userId === '') return;
    const unseen = await this.deps.documents.getDocs(unseenNotificationsOf(userId));
    for (const chunk of chunksOf(unseen.docs, MAX_BATCH_WRITES)) {
      await this.markSeen(chunk);
    }
  }

  private async notify(
    receiver: NotificationReceiver,
    sender: NotificationSender,
    type: string,
    argument: string | null,
  ): Promise<void> {
    const id = uuidV4();
    try {
      await this.deps.documents.setDoc(
        doc(NOTIFICATIONS, id),
        this.recordFor(id, receiver, sender, type, argument),
      );
    } catch (error) {
      console.error(`Failed to create notification for ${receiver.id}: ${String(error)}`, error);
    }
  }

  private recordFor(
    id: string,
    receiver: NotificationReceiver,
    sender: NotificationSender,
    type: string,
    argument: string | null,
  ): DocumentData {
    const language = receiver.preferredLanguage || 'en';
    const record = new NotificationModel({
      id,
      senderId: sender.id,
      receiverId: receiver.id,
      title: NotificationHandler.newTitleOrderTitle(language, type),
      createdAt: new Date(),
      message: NotificationHandler.getNotificationBody(type, language, sender.username),
      seen: false,
      arguments: argument,
    }).toMap();
    return receiver.mobileFcmToken === '' ? record : { ...record, fcm: receiver.mobileFcmToken };
  }

  private markSeen(records: readonly QueryDocumentSnapshot[]): Promise<void> {
    const batch = this.deps.documents.writeBatch();
    records.forEach((record) => batch.update(record.ref, { seen: true }));
    return batch.commit();
  }

  private watchUnseen(userId: string): LiveCount {
    return (onCount, onError) =>
      this.deps.documents.onSnapshot(
        unseenNotificationsOf(userId),
        (snapshot) => {
          onCount(snapshot.size);
        },
        onError,
      );
  }
}
