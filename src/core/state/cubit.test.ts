/*
 * Exercises Cubit through a small subclass that makes the protected `emit` callable from outside
 * and counts calls of the close hook. The state type mixes plain strings, a class with its own
 * `equals` and a class without one, so both ways of finding two states equal are reached. Emission
 * tests record what a listener receives, and close tests check what still gets through afterwards.
 */
import { describe, expect, it, vi } from 'vitest';

import { Cubit } from './cubit';

/**
 * Two instances with the message 'x' count as one state, because the held state's `equals` is
 * asked when they are different objects.
 */
class Failure {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof Failure && other.message === this.message;
  }
}

/**
 * Without `equals`, only the very same object counts as equal: two instances around one array are
 * still two states.
 */
class Loaded {
  constructor(readonly items: readonly string[]) {}
}

type TestState = 'initial' | 'loading' | Failure | Loaded;

class TestCubit extends Cubit<TestState> {
  readonly onCloseCalls = vi.fn();

  constructor() {
    super('initial');
  }

  set(state: TestState): void {
    this.emit(state);
  }

  protected override onClose(): void {
    this.onCloseCalls();
  }
}

/**
 * `seen` starts empty, since subscribing does not deliver the held 'initial'.
 */
function recording(): { cubit: TestCubit; seen: TestState[] } {
  const cubit = new TestCubit();
  const seen: TestState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

describe('Cubit emission', () => {
  const items = ['a'];
  const sharedLoaded = new Loaded(items);

  it.each<[string, TestState[], number]>([
    ['the initial state emitted first still goes out', ['initial'], 1],
    ['a repeated field-less state goes out once', ['loading', 'loading'], 1],
    ['equal failures go out once', [new Failure('x'), new Failure('x')], 1],
    ['different failures both go out', [new Failure('x'), new Failure('y')], 2],
    ['identity states with equal fields always go out', [new Loaded(items), new Loaded(items)], 2],
    ['the same object again is dropped', [sharedLoaded, sharedLoaded], 1],
    ['a state equal to the one before last goes out', ['loading', 'initial', 'loading'], 3],
  ])('%s', (_name, emissions, delivered) => {
    const { cubit, seen } = recording();
    for (const state of emissions) cubit.set(state);
    // Each emission is compared only with the state held at that moment: 'loading', 'initial',
    // 'loading' differ step by step and give 3.
    expect(seen).toHaveLength(delivered);
    // Compares by identity, so for two equal failures the holder must still hold the first object.
    expect(cubit.state).toBe(seen.at(-1));
  });

  it('stops notifying a listener once it unsubscribes', () => {
    const cubit = new TestCubit();
    const listener = vi.fn();
    const unsubscribe = cubit.subscribe(listener);
    cubit.set('loading');
    unsubscribe();
    cubit.set(new Failure('x'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps notifying the others when one listener throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cubit = new TestCubit();
    const after = vi.fn();
    // Subscribed before `after`, so its error comes first when listeners are called in that order.
    cubit.subscribe(() => {
      throw new Error('listener failed');
    });
    cubit.subscribe(after);
    expect(() => cubit.set('loading')).not.toThrow();
    expect(after).toHaveBeenCalledWith('loading');
  });
});

describe('Cubit close', () => {
  it('ignores emissions after close and keeps the last state', () => {
    const { cubit, seen } = recording();
    cubit.set('loading');
    cubit.close();
    cubit.set(new Failure('late'));
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe('loading');
    expect(seen).toEqual(['loading']);
  });

  it('runs the close hook once, however often it is closed', () => {
    const cubit = new TestCubit();
    cubit.close();
    cubit.close();
    expect(cubit.onCloseCalls).toHaveBeenCalledTimes(1);
  });

  it('stops the notification round when a listener closes the holder', () => {
    const cubit = new TestCubit();
    const later = vi.fn();
    // Closing clears the listeners while the round for 'loading' is still running, so the second
    // one must not hear even that state.
    cubit.subscribe(() => cubit.close());
    cubit.subscribe(later);
    cubit.set('loading');
    expect(later).not.toHaveBeenCalled();
  });
});
