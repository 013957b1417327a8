import type { AudioPlayer, AudioPlayerFactory } from 'korvel_platform/ports/audio_player';

import { Cubit } from '@/core/state/cubit';

import { failureText } from './failure_text';
import type { StoredMediaReader } from './stored_media_reader';

export interface ChatAudioPlayerState {
  readonly durationMs: number;
  readonly positionMs: number;
  readonly playing: boolean;
  /** The player loads or buffers. */
  readonly loading: boolean;
  /** The recording is loaded into the player. */
  readonly ready: boolean;
  /** The failure's text once loading or playing failed. */
  readonly error: string | null;
}

const initialState: ChatAudioPlayerState = {
  durationMs: 0,
  positionMs: 0,
  playing: false,
  loading: false,
  ready: false,
  error: null,
};

/** The state of one voice note's player; it owns the player until it is closed. */
export class ChatAudioPlayerCubit extends Cubit<ChatAudioPlayerState> {
  private readonly player: AudioPlayer;
  private readonly subscriptions: (() => void)[] = [];
  private started = false;

  constructor(
    private readonly location: string,
    private readonly media: StoredMediaReader,
    audio: AudioPlayerFactory,
  ) {
    super(initialState);
    this.player = audio.create();
  }

  /** Loads the note, once however often it is called; not awaited by the view. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const source = await this.media.voiceNoteSource(this.location);
      if (!this.isClosed) await this.load(source);
    } catch (error) {
      this.fail(error);
    }
  }

  private async load(source: string): Promise<void> {
    const duration = await this.player.load(source);
    if (this.isClosed) return;
    this.patch({ durationMs: duration ?? 0, ready: true });
    this.listen();
  }

  /** Pauses while playing, else plays; does nothing until loaded or after a failure. */
  async togglePlay(): Promise<void> {
    const { ready, loading, error, playing } = this.state;
    if (!ready || loading || error !== null) return;
    try {
      await (playing ? this.player.pause() : this.player.play());
    } catch (failure) {
      this.fail(failure);
    }
  }

  async seek(positionMs: number): Promise<void> {
    const { ready, loading, error } = this.state;
    if (!ready || loading || error !== null) return;
    try {
      await this.player.seek(Math.round(positionMs));
    } catch (failure) {
      this.fail(failure);
    }
  }

  protected override onClose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.player.dispose().catch(() => undefined);
  }

  private listen(): void {
    this.subscriptions.push(
      this.player.onStateChange((state) => {
        this.patch({
          playing: state === 'playing',
          loading: state === 'loading' || state === 'buffering',
        });
        if (state === 'completed') void this.rewind();
      }),
      this.player.onPositionChange((positionMs) => this.patch({ positionMs })),
      this.player.onDurationChange((durationMs) => this.patch({ durationMs })),
    );
  }

  /** Back to the start after the end, so the note can be played again. */
  private async rewind(): Promise<void> {
    try {
      await this.player.seek(0);
      await this.player.pause();
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    if (!this.isClosed) this.patch({ error: failureText(error), loading: false });
  }

  private patch(changes: Partial<ChatAudioPlayerState>): void {
    const next = { ...this.state, ...changes };
    const changed = (Object.keys(changes) as (keyof ChatAudioPlayerState)[]).some(
      (key) => next[key] !== this.state[key],
    );
    if (changed) this.emit(next);
  }
}
