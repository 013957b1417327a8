import type { PhotoPicker, PickedPhoto } from 'korvel_platform/ports/photos';
import type { Recording } from 'korvel_platform/ports/recorder';

import { Cubit } from '@/core/state/cubit';
import { pickAppPhotos } from '@/core/utils/app_photo_picker';

import type { SupportCubit } from './support_cubit';
import { type SupportState, SupportStatus } from './support_state';

export interface ComposerState {
  readonly text: string;
  readonly attachments: readonly PickedPhoto[];
  /** The recorder reported a start and not yet its end. */
  readonly isRecording: boolean;
  /** The text check's message after a refused send; null while none. */
  readonly validationError: string | null;
}

export interface ComposerCubitDeps {
  readonly support: Pick<SupportCubit, 'state' | 'subscribe' | 'sendMessage'>;
  readonly photos: PhotoPicker;
  /** Shows a translated error message. */
  readonly showError: (message: string) => void;
}

const emptyComposer: ComposerState = {
  text: '',
  attachments: [],
  isRecording: false,
  validationError: null,
};

/** What the composer sent, to clear once that send succeeds. */
interface PendingSend {
  readonly text: string;
  readonly attachments: readonly PickedPhoto[];
}

/**
 * The support composer: the typed text and picked photos stay until their send succeeds, so a
 * failed send loses nothing; one send runs at a time.
 */
export class ComposerCubit extends Cubit<ComposerState> {
  private pending: PendingSend | null = null;
  private readonly stopFollowing: () => void;

  constructor(private readonly deps: ComposerCubitDeps) {
    super(emptyComposer);
    this.stopFollowing = deps.support.subscribe((state) => {
      this.onSupportState(state);
    });
  }

  get isSending(): boolean {
    return this.deps.support.state.status === SupportStatus.sending;
  }

  setText(text: string): void {
    this.emit({ ...this.state, text, validationError: null });
  }

  async attach(): Promise<void> {
    if (this.isSending) {
      this.deps.showError('Please wait, message is being sent...');
      return;
    }
    const picked = await pickAppPhotos(this.deps.photos);
    if (picked.length === 0 || this.isClosed) return;
    this.emit({ ...this.state, attachments: [...this.state.attachments, ...picked] });
  }

  remove(index: number): void {
    if (this.isSending) return;
    this.emit({
      ...this.state,
      attachments: this.state.attachments.filter((_, position) => position !== index),
    });
  }

  /** Runs the text check, then starts the send of the text and photos without waiting. */
  send(): void {
    if (this.isSending) return;
    const content = this.state.text.trim();
    const { attachments } = this.state;
    if (content === '' && attachments.length === 0) {
      this.emit({ ...this.state, validationError: 'Please enter a message' });
      return;
    }
    this.pending = { text: this.state.text, attachments };
    void this.deps.support.sendMessage(attachments, { content });
  }

  recordingStarted(): void {
    this.emit({ ...this.state, isRecording: true });
  }

  recorded(recording: Recording | null): void {
    this.emit({ ...this.state, isRecording: false });
    if (recording === null || this.isClosed) return;
    void this.deps.support.sendMessage([recording], { isAudio: true });
  }

  private onSupportState(state: SupportState): void {
    switch (state.status) {
      case SupportStatus.success:
        this.clearSent();
        break;
      case SupportStatus.failure:
        this.pending = null;
        this.deps.showError('Error sending message');
        break;
      case SupportStatus.initial:
      case SupportStatus.sending:
        break;
    }
  }

  /** Clears what was sent, keeping what the merchant changed while it was on its way. */
  private clearSent(): void {
    const sent = this.pending;
    this.pending = null;
    if (sent === null) return;
    this.emit({
      ...this.state,
      text: this.state.text === sent.text ? '' : this.state.text,
      attachments: this.state.attachments.filter((photo) => !sent.attachments.includes(photo)),
    });
  }

  protected override onClose(): void {
    this.stopFollowing();
  }
}
