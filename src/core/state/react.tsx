import {
  createContext,
  type ReactElement,
  type ReactNode,
  use,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { StateHolder } from './cubit';

/** The current state; the component rebuilds on every state the holder emits. */
export function useCubit<S>(cubit: StateHolder<S>): S {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}

/**
 * One part of the current state; the component rebuilds only when that part changes
 * (`Object.is`). `select` must return a part of the state or a plain value, never a new object.
 */
export function useCubitSelector<S, T>(cubit: StateHolder<S>, select: (state: S) => T): T {
  return useSyncExternalStore(cubit.subscribe, () => select(cubit.state));
}

/**
 * Calls `listener` with each new state and the one before it, for as long as the component
 * is mounted, also while its page is covered by another. `when` can filter the calls.
 */
export function useCubitListener<S>(
  cubit: StateHolder<S>,
  listener: (current: S, previous: S) => void,
  when?: (current: S, previous: S) => boolean,
): void {
  const onState = useEffectEvent((current: S, previous: S) => {
    if (!when || when(current, previous)) listener(current, previous);
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((current) => {
      const before = previous;
      previous = current;
      onState(current, before);
    });
  }, [cubit]);
}

/**
 * A holder that lives as long as the calling component: made once, closed on unmount.
 * Development double mounts neither close the live instance nor leak a second one.
 */
export function useScreenCubit<C extends StateHolder<unknown>>(create: () => C): C {
  // Development runs a state initialiser twice and keeps one result; keeping a maker that
  // builds on first call (instead of the holder itself) leaves no second holder open.
  const [instance] = useState(() => once(create));
  const cubit = instance();
  useCloseOnUnmount(cubit);
  return cubit;
}

function useCloseOnUnmount(cubit: StateHolder<unknown>): void {
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // A development remount follows its unmount at once; close only when none came.
      queueMicrotask(() => {
        if (mounts.current === 0) cubit.close();
      });
    };
  }, [cubit]);
}

export type CubitProviderProps<C extends StateHolder<unknown>> =
  | { readonly cubit: C; readonly children?: ReactNode }
  | { readonly create: () => C; readonly children?: ReactNode };

export interface CubitContext<C extends StateHolder<unknown>> {
  /** Hands a holder down: an existing one, or one made by `create` at its first lookup. */
  readonly Provider: (props: CubitProviderProps<C>) => ReactElement;
  /** The holder provided above; throws when none is. */
  readonly useInstance: () => C;
}

function once<C>(create: () => C): () => C {
  let made: { value: C } | undefined;
  return () => {
    made ??= { value: create() };
    return made.value;
  };
}

/**
 * A context for one kind of holder:
 * `const AuthCubitContext = createCubitContext<AuthCubit>('AuthCubit')`.
 */
export function createCubitContext<C extends StateHolder<unknown>>(name: string): CubitContext<C> {
  const Context = createContext<(() => C) | null>(null);
  Context.displayName = name;

  function Provider(props: CubitProviderProps<C>): ReactElement {
    const given = 'cubit' in props ? props.cubit : null;
    const [lazy] = useState(() => ('create' in props ? once(props.create) : null));
    const lookup = useMemo(() => (given ? () => given : lazy), [given, lazy]);
    return <Context value={lookup}>{props.children}</Context>;
  }

  function useInstance(): C {
    const lookup = use(Context);
    if (!lookup) throw new Error(`${name} is not provided above this component`);
    return lookup();
  }

  return { Provider, useInstance };
}
