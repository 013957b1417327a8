import type { Unsubscribe } from 'korvel_platform/ports/documents';

import { Cubit } from '@/core/state/cubit';
import { MessageStatus } from '@/features/support/data/chat_model';
import type { StoredChat } from '@/features/support/data/chat_remote_service';

import type { SupportCubit } from './support_cubit';

/** The latest event of the conversation: none yet, an error, or the messages newest first. */
export type ConversationState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'error' }
  | { readonly kind: 'messages'; readonly messages: readonly StoredChat[] };

/**
 * Follows the conversation for the chat page and sends the read receipts of the staff's
 * messages, only while the merchant can see them (`canSee`). A message being marked is not
 * marked again; a failed receipt is tried again at the next change.
 */
export class ConversationCubit extends Cubit<ConversationState> {
  private readonly scheduledReadIds = new Set<string>();
  private readonly stop: Unsubscribe;
  private canSee = false;

  constructor(private readonly support: Pick<SupportCubit, 'getMessages' | 'markMessagesRead'>) {
    super({ kind: 'waiting' });
    this.stop = support.getMessages()(
      (messages) => {
        this.emit({ kind: 'messages', messages });
        this.scheduleReadReceipts();
      },
      () => {
        this.emit({ kind: 'error' });
      },
    );
  }

  /** Whether the chat is the top page of a resumed, unlocked app. */
  setVisible(canSee: boolean): void {
    this.canSee = canSee;
    this.scheduleReadReceipts();
  }

  private scheduleReadReceipts(): void {
    if (!this.canSee || this.isClosed || this.state.kind !== 'messages') return;
    const ids = this.state.messages
      .filter(({ chat }) => chat.fromAdmin && chat.messageStatus !== MessageStatus.read)
      .map(({ documentId }) => documentId)
      .filter((id) => !this.scheduledReadIds.has(id));
    if (ids.length === 0) return;
    ids.forEach((id) => this.scheduledReadIds.add(id));
    void this.markRead(ids);
  }

  private async markRead(ids: readonly string[]): Promise<void> {
    if (await this.support.markMessagesRead(ids)) return;
    ids.forEach((id) => this.scheduledReadIds.delete(id));
  }

  protected override onClose(): void {
    this.stop();
  }
}
