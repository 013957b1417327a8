import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import { MessageStatus, messageStatuses, MessageType, messageTypes } from './message_enums';
import {
  flagOrFalse,
  memberOf,
  requiredDate,
  requiredText,
  textMapOrEmpty,
  textOrEmpty,
} from './record_fields';

/** The values one support message is made of. */
export interface ChatFields {
  /** A random v4 UUID, also the message's document id when the app writes it. */
  readonly id: string;
  /** The account that wrote it; the merchant's id on the app's own messages. */
  readonly userId: string;
  /** The conversation: the merchant's account id, on messages of both sides. */
  readonly supportId: string;
  /** Empty for a photo or voice message without text. */
  readonly content: string;
  readonly date: Date;
  readonly fromAdmin: boolean;
  readonly messageType: MessageType;
  readonly messageStatus: MessageStatus;
  /** Stored file name to its Storage path, in insertion order. */
  readonly files: Readonly<Record<string, string>>;
  /** About the staff member: "name" is shown over staff messages. */
  readonly adminData: Readonly<Record<string, string>>;
}

/** One message of the support conversation: a document of the collection "chats". */
export class ChatModel implements ChatFields {
  readonly id: string;
  readonly userId: string;
  readonly supportId: string;
  readonly content: string;
  readonly date: Date;
  readonly fromAdmin: boolean;
  readonly messageType: MessageType;
  readonly messageStatus: MessageStatus;
  readonly files: Readonly<Record<string, string>>;
  readonly adminData: Readonly<Record<string, string>>;

  constructor(fields: ChatFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.supportId = fields.supportId;
    this.content = fields.content;
    this.date = fields.date;
    this.fromAdmin = fields.fromAdmin;
    this.messageType = fields.messageType;
    this.messageStatus = fields.messageStatus;
    this.files = fields.files;
    this.adminData = fields.adminData;
  }

  /** Reads a stored message; a key of the wrong shape throws `ChatRecordError`. */
  static fromFirestore(data: DocumentData): ChatModel {
    return new ChatModel({
      id: requiredText(data, 'id'),
      userId: requiredText(data, 'userId'),
      supportId: requiredText(data, 'supportId'),
      content: textOrEmpty(data, 'content'),
      fromAdmin: flagOrFalse(data, 'fromAdmin'),
      date: requiredDate(data, 'date'),
      messageType: memberOf(data, 'messageType', messageTypes),
      messageStatus: memberOf(data, 'messageStatus', messageStatuses),
      files: textMapOrEmpty(data, 'files'),
      adminData: textMapOrEmpty(data, 'adminData'),
    });
  }

  /** The whole stored document, keys in their stored order. */
  toFirestore(): DocumentData {
    return {
      id: this.id,
      userId: this.userId,
      supportId: this.supportId,
      content: this.content,
      fromAdmin: this.fromAdmin,
      date: Timestamp.fromDate(this.date),
      messageType: this.messageType,
      messageStatus: this.messageStatus,
      files: { ...this.files },
      adminData: { ...this.adminData },
    };
  }

  /** Files whose kind the conversation shows: photos of an image message, a voice note. */
  fileLocations(): string[] {
    return Object.values(this.files);
  }
}

export { MessageStatus, MessageType };
