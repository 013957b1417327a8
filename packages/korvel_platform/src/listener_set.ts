/**
 * Listeners of one kind of event. A failing listener is reported and does not keep the others
 * (or the code that raised the event) from going on.
 */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(value: T): void {
    for (const listener of [...this.listeners]) {
      // A listener may remove another one while we notify; that one is skipped.
      if (this.listeners.has(listener)) callSafely(listener, value);
    }
  }

  clear(): void {
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }
}

function callSafely<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    console.error('A listener failed', error);
  }
}
