import { attachmentPreparationMessage } from './attachment_messages';

/** The one failure of a preparation; its message is the English message of its reason. */
export class AttachmentPreparationException extends Error {
  readonly reason: string;

  constructor(reason: string) {
    super(attachmentPreparationMessage(reason, 'en'));
    this.name = 'AttachmentPreparationException';
    this.reason = reason;
  }

  override toString(): string {
    return this.message;
  }
}
