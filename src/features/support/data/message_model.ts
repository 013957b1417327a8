/*
 * Maps the summary of a conversation between its stored document and a typed object. A summary is
 * either derived from a full `ChatModel` just before sending or read from storage through the
 * checks of the record field readers; both ways end in the same constructor, which itself checks
 * nothing.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { ChatModel } from './chat_model';
import {
  type MessageStatus,
  messageStatuses,
  type MessageType,
  messageTypes,
} from './message_enums';
import { memberOf, requiredDate, requiredText, textOrEmpty } from './record_fields';

/** The summary of a conversation: a document of "messages", the latest message the app sent. */
export class MessageModel {
  constructor(
    readonly userId: string,
    readonly content: string,
    readonly date: Date,
    readonly messageType: MessageType,
    readonly messageStatus: MessageStatus,
  ) {}

  /**
   * Leaves out `supportId`, files and staff data; the sender uses `supportId` as the summary's
   * document id instead.
   */
  static summaryOf(chat: ChatModel): MessageModel {
    return new MessageModel(
      chat.userId,
      chat.content,
      chat.date,
      chat.messageType,
      chat.messageStatus,
    );
  }

  static fromFirestore(data: DocumentData): MessageModel {
    return new MessageModel(
      requiredText(data, 'userId'),
      textOrEmpty(data, 'content'),
      requiredDate(data, 'date'),
      memberOf(data, 'messageType', messageTypes),
      memberOf(data, 'messageStatus', messageStatuses),
    );
  }

  /**
   * Lists only the summary's own keys, so a merging write leaves other keys of the document alone.
   */
  toFirestore(): DocumentData {
    return {
      userId: this.userId,
      content: this.content,
      date: Timestamp.fromDate(this.date),
      messageType: this.messageType,
      messageStatus: this.messageStatus,
    };
  }
}
