/*
 * Stands in for a sound player so that the code of the real one is fetched only when load(),
 * play() or seek() is first called. Those three wait for the fetch, while the getters, pause() and
 * stop() look only at what has already arrived. Listeners are kept in this object's own sets, and
 * the real player's events are relayed into them, so subscribing never starts a fetch. Disposal
 * sets a flag that a fetch still under way checks on arrival.
 */
import { ListenerSet } from 'korvel_platform/listener_set';
import type {
  AudioPlayer,
  AudioPlayerFactory,
  AudioPlayerState,
} from 'korvel_platform/ports/audio_player';

import { DeferredServices } from '@/core/app/deferred_services';

/**
 * A sound player whose real one comes with its code at the first call: until then it is idle,
 * at the start, of no known length. Listeners added before are served by the real player's
 * events once it is there.
 */
export class DeferredAudioPlayer implements AudioPlayer {
  private readonly loaded: DeferredServices<AudioPlayer>;
  private disposed = false;
  private readonly states = new ListenerSet<AudioPlayerState>();
  private readonly positions = new ListenerSet<number>();
  private readonly durations = new ListenerSet<number>();
  private readonly completions = new ListenerSet<undefined>();

  constructor(load: () => Promise<AudioPlayer>) {
    // Adoption is part of the load, so whoever awaits player() gets a real player whose events are
    // already wired to the sets above.
    this.loaded = new DeferredServices(async () => this.adopt(await load()));
  }

  private get real(): AudioPlayer | null {
    return this.loaded.current;
  }

  get state(): AudioPlayerState {
    return this.real?.state ?? 'idle';
  }

  get positionMs(): number {
    return this.real?.positionMs ?? 0;
  }

  get durationMs(): number | null {
    return this.real?.durationMs ?? null;
  }

  async load(source: string): Promise<number | null> {
    return (await this.player()).load(source);
  }

  async play(): Promise<void> {
    await (await this.player()).play();
  }

  async pause(): Promise<void> {
    // Without a real player nothing is sounding, so this returns without fetching any code; stop()
    // does the same.
    await this.real?.pause();
  }

  async seek(positionMs: number): Promise<void> {
    await (await this.player()).seek(positionMs);
  }

  async stop(): Promise<void> {
    await this.real?.stop();
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    return this.states.add(listener);
  }

  onPositionChange(listener: (positionMs: number) => void): () => void {
    return this.positions.add(listener);
  }

  onDurationChange(listener: (durationMs: number) => void): () => void {
    return this.durations.add(listener);
  }

  onComplete(listener: () => void): () => void {
    return this.completions.add(listener);
  }

  async dispose(): Promise<void> {
    // Set before the real player is looked up, so that one arriving later is turned away in
    // adopt().
    this.disposed = true;
    await this.real?.dispose();
  }

  private player(): Promise<AudioPlayer> {
    return this.loaded.load();
  }

  private async adopt(real: AudioPlayer): Promise<AudioPlayer> {
    // The owner has already let go, so nobody else would dispose this late player. The throw then
    // rejects the call that was waiting for it, instead of letting it load or play a sound.
    if (this.disposed) {
      await real.dispose();
      throw new Error('The sound player was disposed');
    }
    // One relay per event is enough for any number of listeners, and the remover a listener got
    // before the fetch still works after it.
    real.onStateChange((state) => this.states.notify(state));
    real.onPositionChange((position) => this.positions.notify(position));
    real.onDurationChange((duration) => this.durations.notify(duration));
    real.onComplete(() => this.completions.notify(undefined));
    return real;
  }
}

/** Players on an <audio> element, whose code is fetched when the first one is first used. */
export function deferredHtmlAudioPlayerFactory(): AudioPlayerFactory {
  return {
    create: () =>
      new DeferredAudioPlayer(
        async () => new (await import('./html_audio_player')).HtmlAudioPlayer(),
      ),
  };
}
