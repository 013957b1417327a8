import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

/** One staff notification record of the collection "notifications", as the app writes it. */
export class NotificationModel {
  declare readonly id: string;
  declare readonly senderId: string;
  declare readonly receiverId: string;
  declare readonly title: string;
  declare readonly createdAt: Date;
  declare readonly message: string;
  declare readonly seen: boolean;
  /** The prepayment's id for "PrepaymentRequest"; null for every other type. */
  declare readonly arguments: string | null;

  constructor(fields: NotificationFields) {
    Object.assign(this, fields);
  }

  /** The stored keys, in their stored order; the receiver's push token is not part of it. */
  toMap(): DocumentData {
    return {
      id: this.id,
      senderId: this.senderId,
      receiverId: this.receiverId,
      createdAt: Timestamp.fromDate(this.createdAt),
      arguments: this.arguments,
      title: this.title,
      message: this.message,
      seen: this.seen,
    };
  }
}

/** The values a notification is made of. */
export type NotificationFields = Omit<NotificationModel, 'toMap'>;
