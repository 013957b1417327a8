import type { AttachmentBackend } from 'korvel_attachments';
import { uploadPreparedAttachment } from 'korvel_attachments';

import { Cubit } from '@/core/state/cubit';
import { supportUploadMetadata } from '@/core/utils/attachment_metadata';
import { uploadAppImage } from '@/core/utils/upload_app_image';
import { ChatModel, MessageStatus, MessageType } from '@/features/support/data/chat_model';
import type {
  ChatRemoteService,
  LiveEvents,
  StoredChat,
} from '@/features/support/data/chat_remote_service';

import { SupportState, SupportStatus } from './support_state';

/** A picked photo or a recording, as the composer hands it over. */
export interface SupportFile {
  /** A path or a base name; the part after the last "/" is stored. */
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface SendMessageOptions {
  /** The trimmed text; empty or absent for a photo or voice message without text. */
  readonly content?: string;
  readonly isAudio?: boolean;
}

export interface SupportCubitDeps {
  /** The merchant's account id, which is also the conversation's key. */
  readonly userId: string;
  readonly remote: ChatRemoteService;
  readonly attachments: AttachmentBackend;
  /** Tells the staff about a new support message; its outcome is not the sender's concern. */
  readonly notifyStaff: () => Promise<void>;
  readonly newMessageId: () => string;
  readonly now?: () => Date;
}

export const supportPhotoMaxBytes = 10_485_760;
const smallestVoiceNoteBytes = 1024;

class SendRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SendRefused';
  }
}

function baseName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/** One merchant's support conversation while the chat page is open: reads, sends, receipts. */
export class SupportCubit extends Cubit<SupportState> {
  private readonly now: () => Date;

  constructor(private readonly deps: SupportCubitDeps) {
    super(new SupportState(SupportStatus.initial));
    this.now = deps.now ?? (() => new Date());
  }

  /** The conversation newest first; each call is a new live query. */
  getMessages(): LiveEvents<StoredChat[]> {
    return this.deps.remote.getMessages(this.deps.userId);
  }

  /** True when every receipt landed; any failure answers false. */
  async markMessagesRead(documentIds: readonly string[]): Promise<boolean> {
    try {
      await this.deps.remote.markMessagesRead(documentIds);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Stores the files and writes the message; reports only through the states. A send asked for
   * while one runs is ignored, so one tap never sends the same photos twice.
   */
  async sendMessage(
    files: readonly SupportFile[],
    { content = '', isAudio = false }: SendMessageOptions = {},
  ): Promise<void> {
    if (this.state.status === SupportStatus.sending) return;
    this.emit(this.state.copyWith(SupportStatus.sending));
    try {
      await this.deps.remote.sendMessage(await this.buildMessage(files, content, isAudio));
    } catch (error) {
      console.error('Support message not sent:', error);
      this.emit(this.state.copyWith(SupportStatus.failure));
      return;
    }
    this.emit(this.state.copyWith(SupportStatus.success));
    void this.deps.notifyStaff();
  }

  private async buildMessage(
    files: readonly SupportFile[],
    content: string,
    isAudio: boolean,
  ): Promise<ChatModel> {
    const id = this.deps.newMessageId();
    if (isAudio && files.length !== 1) {
      throw new SendRefused('Audio message requires one recording');
    }
    const stored: Record<string, string> = {};
    for (const file of files) {
      const name = this.storedName(file, isAudio, Object.keys(stored).length);
      stored[name] = await this.upload(
        `support_files/${this.deps.userId}/${id}/${name}`,
        file,
        isAudio,
      );
    }
    return new ChatModel({
      id,
      userId: this.deps.userId,
      supportId: this.deps.userId,
      content,
      fromAdmin: false,
      date: this.now(),
      messageType:
        files.length === 0 ? MessageType.text : isAudio ? MessageType.audio : MessageType.image,
      messageStatus: MessageStatus.sent,
      files: stored,
      adminData: {},
    });
  }

  private storedName(file: SupportFile, isAudio: boolean, position: number): string {
    const smallest = isAudio ? smallestVoiceNoteBytes : 1;
    if (file.bytes.length < smallest) throw new SendRefused('Audio or attachment file is empty');
    const name = baseName(file.name);
    return isAudio ? name : `${String(position)}_${name}`;
  }

  /** Answers the stored object's full path. */
  private async upload(path: string, file: SupportFile, isAudio: boolean): Promise<string> {
    const stored = isAudio
      ? await uploadPreparedAttachment(
          this.deps.attachments,
          path,
          file.bytes,
          supportUploadMetadata({ name: baseName(file.name) }),
        )
      : await uploadAppImage(this.deps.attachments, path, file, { maxBytes: supportPhotoMaxBytes });
    return stored.fullPath;
  }
}
