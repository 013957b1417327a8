/** How long after an accepted message a further one of the same kind is dropped. */
export const messageWindowMs = 2000;

export type Clock = () => number;

/** A monotonic clock in milliseconds; unlike the wall clock it never jumps back. */
export const monotonicClock: Clock = () => performance.now();

/**
 * Accepts a message unless one was accepted less than `messageWindowMs` before. A dropped
 * message does not move the window.
 */
export class MessageWindow {
  private lastAcceptedAt: number | null = null;

  constructor(private readonly now: Clock = monotonicClock) {}

  tryAccept(): boolean {
    const now = this.now();
    if (this.lastAcceptedAt !== null && now - this.lastAcceptedAt < messageWindowMs) return false;
    this.lastAcceptedAt = now;
    return true;
  }
}
