/*
 * Plays sounds through one <audio> element and translates its events into the port's states and
 * millisecond values. Handlers attached in the constructor drive most state changes, so play() and
 * pause() only instruct the element and the new state follows from its event; load() sets
 * 'loading', 'paused' or 'idle' itself. The element counts in seconds and the port in
 * milliseconds, with conversion at the boundary. dispose() removes the handlers before it touches
 * the element.
 */
import { ListenerSet } from 'korvel_platform/listener_set';
import type {
  AudioPlayer,
  AudioPlayerFactory,
  AudioPlayerState,
} from 'korvel_platform/ports/audio_player';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { promiseOf } from 'korvel_platform/promise_of';

import { audioSourceUrl } from '@/core/platform/web/audio_source_url';

/** A sound player on an <audio> element; the phone's web view plays through the same element. */
export class HtmlAudioPlayer implements AudioPlayer {
  private currentState: AudioPlayerState = 'idle';
  private readonly stateListeners = new ListenerSet<AudioPlayerState>();
  private readonly positionListeners = new ListenerSet<number>();
  private readonly durationListeners = new ListenerSet<number>();
  private readonly completeListeners = new ListenerSet<undefined>();
  private readonly detach: () => void;

  constructor(private readonly audio: HTMLAudioElement = new Audio()) {
    audio.preload = 'auto';
    this.detach = this.attach();
  }

  get state(): AudioPlayerState {
    return this.currentState;
  }

  get positionMs(): number {
    // The element counts in fractional seconds: 1.2346 becomes 1235.
    return Math.round(this.audio.currentTime * 1000);
  }

  get durationMs(): number | null {
    return finiteMs(this.audio.duration);
  }

  async load(source: string): Promise<number | null> {
    this.setState('loading');
    // The listeners are in place before the source is set, so neither outcome can be missed.
    // `once` drops only the listener that fired, so each removes the other; a leftover would
    // otherwise linger into a later load().
    const loaded = new Promise<void>((resolve, reject) => {
      const onLoaded = () => {
        this.audio.removeEventListener('error', onError);
        resolve();
      };
      const onError = () => {
        this.audio.removeEventListener('loadedmetadata', onLoaded);
        reject(new PlatformError('audio/load-failed', describeMediaError(this.audio.error)));
      };
      this.audio.addEventListener('loadedmetadata', onLoaded, { once: true });
      this.audio.addEventListener('error', onError, { once: true });
    });
    this.audio.src = audioSourceUrl(source);
    this.audio.load();
    try {
      await loaded;
    } catch (error) {
      // Back to 'idle' before the error goes on, so a failed load doesn't leave the player showing
      // 'loading'.
      this.setState('idle');
      throw error;
    }
    this.setState('paused');
    return this.durationMs;
  }

  async play(): Promise<void> {
    try {
      // The state isn't set here: the element's "playing" event does that once sound really
      // starts. A browser may refuse, for instance when the user hasn't yet interacted with the
      // page, and that rejection becomes 'audio/play-failed'.
      await this.audio.play();
    } catch (error) {
      throw new PlatformError('audio/play-failed', 'The sound could not be played', error);
    }
  }

  pause(): Promise<void> {
    return promiseOf(() => {
      this.audio.pause();
    });
  }

  seek(positionMs: number): Promise<void> {
    return promiseOf(() => {
      // Negative positions are clamped to the start: -200 gives 0, and 1500 gives 1.5 seconds.
      this.audio.currentTime = Math.max(0, positionMs) / 1000;
    });
  }

  stop(): Promise<void> {
    return promiseOf(() => {
      this.audio.pause();
      // The source stays loaded, so a later play() starts from the beginning without another
      // load().
      this.audio.currentTime = 0;
    });
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    return this.stateListeners.add(listener);
  }

  onPositionChange(listener: (positionMs: number) => void): () => void {
    return this.positionListeners.add(listener);
  }

  onDurationChange(listener: (durationMs: number) => void): () => void {
    return this.durationListeners.add(listener);
  }

  onComplete(listener: () => void): () => void {
    return this.completeListeners.add(listener);
  }

  dispose(): Promise<void> {
    return promiseOf(() => {
      // Detaching comes first, so the events caused by the pause and the reset below don't reach
      // listeners.
      this.detach();
      this.audio.pause();
      // Removing the source and calling load() makes the element let go of its media; pausing
      // alone would keep it.
      this.audio.removeAttribute('src');
      this.audio.load();
      // Assigned directly and not through setState(), so disposal changes the state without
      // notifying anyone.
      this.currentState = 'idle';
    });
  }

  private attach(): () => void {
    const handlers: Record<string, () => void> = {
      playing: () => this.setState('playing'),
      waiting: () => this.setState('buffering'),
      pause: () => {
        // At the natural end the element fires "pause" just before "ended", with `ended` already
        // true; without this check listeners would see a brief 'paused' before 'completed'.
        if (!this.audio.ended) this.setState('paused');
      },
      ended: () => {
        this.setState('completed');
        this.completeListeners.notify(undefined);
      },
      timeupdate: () => this.positionListeners.notify(this.positionMs),
      seeked: () => this.positionListeners.notify(this.positionMs),
      durationchange: () => {
        const duration = this.durationMs;
        // The duration is NaN while unknown and Infinity for an endless stream; finiteMs() turns
        // both into null, and listeners accept numbers only.
        if (duration !== null) this.durationListeners.notify(duration);
      },
    };
    const entries = Object.entries(handlers);
    for (const [event, handler] of entries) this.audio.addEventListener(event, handler);
    // Closes over the same function objects that were added, since removeEventListener matches by
    // identity.
    return () => {
      for (const [event, handler] of entries) this.audio.removeEventListener(event, handler);
    };
  }

  private setState(state: AudioPlayerState): void {
    // Several paths may report the same state, such as "pause" after load() has already set
    // 'paused'; listeners hear only real changes.
    if (state === this.currentState) return;
    this.currentState = state;
    this.stateListeners.notify(state);
  }
}

export const htmlAudioPlayerFactory = {
  create: () => new HtmlAudioPlayer(),
} satisfies AudioPlayerFactory;

function finiteMs(seconds: number): number | null {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
}

function describeMediaError(error: MediaError | null): string {
  // `||` and not `??`, because a browser may give an error with an empty message, which should
  // also fall through to the text with the code.
  return error?.message || `The sound could not be loaded (code ${String(error?.code ?? 0)})`;
}
