import { ListenerSet } from 'korvel_platform/listener_set';

export type StateListener<S> = (state: S) => void;

interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquatable>).equals === 'function'
  );
}

/** Same object, or a state that says it equals the other through its own `equals`. */
export function statesEqual(current: unknown, next: unknown): boolean {
  return Object.is(current, next) || (hasEquals(current) && current.equals(next));
}

/** What screens need of a state holder: its state, its changes and its end. */
export interface StateHolder<S> {
  readonly state: S;
  readonly isClosed: boolean;
  /** Bound to its holder, so it can be handed on as it is. */
  readonly subscribe: (listener: StateListener<S>) => () => void;
  close(): void;
}

/**
 * Holds one immutable state value and tells its listeners about every new one.
 *
 * The first emission always goes out; after that a state equal to the held one is dropped.
 * Once closed, emissions are ignored and listeners are released.
 */
export abstract class Cubit<S> implements StateHolder<S> {
  // Truly private (#), so that no field of a subclass can collide with them.
  #current: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new ListenerSet<S>();

  protected constructor(initialState: S) {
    this.#current = initialState;
  }

  get state(): S {
    return this.#current;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Bound, so it can be handed around as it is (React's external-store subscription). */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    if (this.#closed) return () => undefined;
    return this.#listeners.add(listener);
  };

  protected emit(next: S): void {
    if (this.#closed) return;
    if (this.#emitted && statesEqual(this.#current, next)) return;
    this.#emitted = true;
    this.#current = next;
    this.#listeners.notify(next);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    this.onClose();
  }

  /** Cancels what the holder started (live listeners, timers); runs once, at `close`. */
  protected onClose(): void {
    // Nothing to release by default.
  }
}
