import type {
  AudioPlayer,
  AudioPlayerFactory,
  AudioPlayerState as PlayerState,
} from 'korvel_platform/ports/audio_player';
import type { FilesPort, StoredFileMetadata } from 'korvel_platform/ports/files';
import type { Links } from 'korvel_platform/ports/links';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { promiseOf } from 'korvel_platform/promise_of';

interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

/** The reading side of the store, over objects held in memory. */
export class FakeFiles implements Pick<FilesPort, 'getBytes' | 'getMetadata' | 'displayUrl'> {
  /**
   * Paths in call order. A read is noted before the lookup, so failed reads count too, and a
   * repeated path shows that the bytes were fetched again.
   */
  readonly byteReads: string[] = [];
  private readonly objects = new Map<string, StoredObject>();

  /**
   * Only the size and the type matter; each byte is the same filler. A second `put` on a path
   * replaces the first, and returning `this` lets calls be chained.
   */
  put(path: string, size: number, contentType: string | null = null): this {
    this.objects.set(path, { bytes: new Uint8Array(size).fill(7), contentType });
    return this;
  }

  getBytes(path: string, maxBytes: number): Promise<Uint8Array> {
    this.byteReads.push(path);
    return promiseOf(() => {
      const object = this.find(path);
      // The limit itself is allowed: 10 bytes pass with a `maxBytes` of 10 and fail with 9.
      if (object.bytes.length > maxBytes) {
        throw new PlatformError('storage/download-size-exceeded', 'Too large');
      }
      return object.bytes;
    });
  }

  getMetadata(path: string): Promise<StoredFileMetadata> {
    return promiseOf(() => {
      const { bytes, contentType } = this.find(path);
      // The part after the last slash: "a/b.png" gives "b.png", and a path without a slash is its
      // own name.
      const name = path.split('/').at(-1) ?? path;
      return {
        fullPath: path,
        name,
        size: bytes.length,
        contentType,
        customMetadata: {},
        updatedAt: 0,
      };
    });
  }

  /**
   * Answers the address unchanged without a lookup, so it also resolves for objects that were not
   * put in the store.
   */
  displayUrl(address: string): Promise<string> {
    return Promise.resolve(address);
  }

  private find(path: string): StoredObject {
    const object = this.objects.get(path);
    if (!object) throw new PlatformError('storage/object-not-found', path);
    return object;
  }
}

/**
 * Being a set, it holds a function registered twice only once, and a single unsubscribe removes
 * it.
 */
type Listeners<T> = Set<(value: T) => void>;

/** A player whose loading answers a set length and whose events the test sends. */
export class FakeAudioPlayer implements AudioPlayer {
  state: PlayerState = 'idle';
  positionMs = 0;
  durationMs: number | null = null;
  readonly loaded: string[] = [];
  readonly calls: string[] = [];
  disposed = false;
  private readonly stateListeners: Listeners<PlayerState> = new Set();
  private readonly positionListeners: Listeners<number> = new Set();
  private readonly durationListeners: Listeners<number> = new Set();
  private readonly completeListeners: Listeners<void> = new Set();

  constructor(private readonly lengthMs: number | null = null) {}

  /**
   * Sets `durationMs` but sends no event and leaves `state` alone; a test that needs the duration
   * event calls `sendDuration` itself.
   */
  load(source: string): Promise<number | null> {
    this.loaded.push(source);
    this.durationMs = this.lengthMs;
    return Promise.resolve(this.lengthMs);
  }

  play(): Promise<void> {
    this.calls.push('play');
    return promiseOf(() => {
      this.sendState('playing');
    });
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    return promiseOf(() => {
      this.sendState('paused');
    });
  }

  seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${String(positionMs)}`);
    return promiseOf(() => {
      this.sendPosition(positionMs);
    });
  }

  /**
   * Only recorded: neither the state nor the position changes, and no listener is called.
   */
  stop(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }

  sendState(state: PlayerState): void {
    this.state = state;
    for (const listener of this.stateListeners) listener(state);
  }

  /**
   * The field is written before the listeners run, so a listener that reads the player sees the
   * new position. `sendState` keeps the same order.
   */
  sendPosition(positionMs: number): void {
    this.positionMs = positionMs;
    for (const listener of this.positionListeners) listener(positionMs);
  }

  /**
   * Tells the listeners only; the `durationMs` field keeps what `load` gave it.
   */
  sendDuration(durationMs: number): void {
    for (const listener of this.durationListeners) listener(durationMs);
  }

  /**
   * Leaves `state` as it is; a test that expects another state at the end sends it separately.
   */
  sendComplete(): void {
    for (const listener of this.completeListeners) listener();
  }

  onStateChange(listener: (state: PlayerState) => void): () => void {
    return subscribe(this.stateListeners, listener);
  }

  onPositionChange(listener: (positionMs: number) => void): () => void {
    return subscribe(this.positionListeners, listener);
  }

  onDurationChange(listener: (durationMs: number) => void): () => void {
    return subscribe(this.durationListeners, listener);
  }

  onComplete(listener: () => void): () => void {
    return subscribe(this.completeListeners, listener);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

function subscribe<T>(listeners: Listeners<T>, listener: (value: T) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hands out the players it was given, in order. */
export function fakeAudioFactory(...players: FakeAudioPlayer[]): AudioPlayerFactory {
  return {
    create: () => {
      // Takes the player off the list, so each is handed out once. Asking for more than were given
      // throws, which exposes an unexpected extra player.
      const player = players.shift();
      if (!player) throw new Error('No more fake players');
      return player;
    },
  };
}

/**
 * Answers each `open` alike: a boolean resolves with that value, an error rejects with it. The
 * address is recorded in either case.
 */
export class FakeLinks implements Links {
  readonly opened: string[] = [];

  constructor(private readonly answer: boolean | Error = true) {}

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}
