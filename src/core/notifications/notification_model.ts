import type { DocumentData } from '@/core/platform/ports/documents';
import { Timestamp } from '@/core/platform/ports/timestamp';

export interface NotificationFields {
  readonly id: string;
  readonly senderId: string;
  readonly receiverId: string;
  readonly title: string;
  readonly createdAt: Date;
  readonly message: string;
  readonly seen: boolean;
  /** The prepayment's id for "PrepaymentRequest"; null for every other type. */
  readonly arguments: string | null;
}

/** One staff notification record of the collection "notifications", as the app writes it. */
export class NotificationModel implements NotificationFields {
  readonly id: string;
  readonly senderId: string;
  readonly receiverId: string;
  readonly title: string;
  readonly createdAt: Date;
  readonly message: string;
  readonly seen: boolean;
  readonly arguments: string | null;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.senderId = fields.senderId;
    this.receiverId = fields.receiverId;
    this.title = fields.title;
    this.createdAt = fields.createdAt;
    this.message = fields.message;
    this.seen = fields.seen;
    this.arguments = fields.arguments;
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
