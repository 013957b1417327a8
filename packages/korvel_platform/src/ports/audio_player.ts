/** "buffering" means playback waits for data; "completed" means it reached the end. */
export type AudioPlayerState =
  'idle' | 'loading' | 'buffering' | 'paused' | 'playing' | 'completed';

/**
 * One sound player. A source is a web address (http(s), data: or blob:) or an application asset,
 * written either "asset:///assets/x.wav" or "assets/x.wav". Failures throw a PlatformError
 * ("audio/load-failed", "audio/play-failed").
 */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  readonly positionMs: number;
  /** The length once known, else `null`. */
  readonly durationMs: number | null;
  /** Loads a source and gives its length in milliseconds, or `null` when the platform cannot tell. */
  load(source: string): Promise<number | null>;
  /** Starts playback; resolves once playback has started, not when it ends. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Stops playback and goes back to the start. */
  stop(): Promise<void>;
  onStateChange(listener: (state: AudioPlayerState) => void): () => void;
  onPositionChange(listener: (positionMs: number) => void): () => void;
  onDurationChange(listener: (durationMs: number) => void): () => void;
  onComplete(listener: () => void): () => void;
  /** Stops and frees the player; it cannot be used afterwards. */
  dispose(): Promise<void>;
}

export interface AudioPlayerFactory {
  create(): AudioPlayer;
}
