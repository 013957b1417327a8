import type { AudioPlayer, AudioPlayerFactory } from 'korvel_platform/ports/audio_player';

import { Cubit } from '@/core/state/cubit';
import { createCubitContext } from '@/core/state/react';

/** The app's "done" sound, played after a successful submission. */
export const doneSoundAsset = 'assets/audio/done_audio.wav';

/** The sound player's progress; compared by identity, so every emission goes out. */
export class AudioPlayerState {
  readonly url = '';
  readonly playing = false;

  constructor(
    readonly positionMs: number,
    readonly durationMs: number,
  ) {}
}

/** The app-wide player of short sounds. */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  private readonly player: AudioPlayer;
  private readonly subscriptions: readonly (() => void)[];

  constructor(audio: AudioPlayerFactory) {
    super(new AudioPlayerState(0, 0));
    this.player = audio.create();
    this.subscriptions = [
      this.player.onDurationChange((durationMs) =>
        this.progress(this.state.positionMs, durationMs),
      ),
      this.player.onPositionChange((positionMs) =>
        this.progress(positionMs, this.state.durationMs),
      ),
      this.player.onComplete(() => this.progress(this.state.positionMs, this.state.durationMs)),
    ];
  }

  /** Plays the done sound; any failure is swallowed so that the caller's flow goes on. */
  async playComplete(): Promise<void> {
    try {
      await this.player.load(doneSoundAsset);
      await this.player.play();
    } catch {
      // A missing sound never stops a submission.
    }
  }

  protected override onClose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.player.dispose().catch(() => undefined);
  }

  private progress(positionMs: number, durationMs: number): void {
    this.emit(new AudioPlayerState(positionMs, durationMs));
  }
}

/** Provided once at the app's root. */
export const AudioPlayerCubitContext = createCubitContext<AudioPlayerCubit>('AudioPlayerCubit');
