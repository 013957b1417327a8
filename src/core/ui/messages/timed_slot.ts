/** Something shown for a while, known by its id. */
export interface Shown {
  readonly id: number;
}

/**
 * One message on screen at a time: a new one replaces it, and it goes after its time (or stays
 * until dismissed when it has none). `onChange` hears each change.
 */
export class TimedSlot<T extends Shown> {
  private current: T | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onChange: (current: T | null) => void) {}

  get value(): T | null {
    return this.current;
  }

  show(item: T, durationMs: number | null): void {
    clearTimeout(this.timer);
    if (durationMs !== null) {
      this.timer = setTimeout(() => {
        this.dismiss(item.id);
      }, durationMs);
    }
    this.set(item);
  }

  /** Takes the message away if it is still the one on screen. */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    clearTimeout(this.timer);
    this.set(null);
  }

  private set(next: T | null): void {
    this.current = next;
    this.onChange(next);
  }
}

/** Messages that only a mounted host can draw: without one, nothing is shown. */
export abstract class HostedMessages {
  private hosts = 0;

  /** Called by a mounted host; the returned function detaches it. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }
}
