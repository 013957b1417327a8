import { useEffect, useState } from 'react';

export type Settled<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'fulfilled'; readonly value: T }
  | { readonly status: 'rejected'; readonly error: unknown };

const pending = { status: 'pending' } as const;

/** Follows a promise; an answer that comes after the caller is gone or has a new one is dropped. */
export function useSettled<T>(promise: Promise<T>): Settled<T> {
  const [settled, setSettled] = useState<{ promise: Promise<T>; result: Settled<T> } | null>(null);
  useEffect(() => {
    let current = true;
    promise.then(
      (value) => {
        if (current) setSettled({ promise, result: { status: 'fulfilled', value } });
      },
      (error: unknown) => {
        if (current) setSettled({ promise, result: { status: 'rejected', error } });
      },
    );
    return () => {
      current = false;
    };
  }, [promise]);
  return settled?.promise === promise ? settled.result : pending;
}

/**
 * Starts the work once, at the first render, and follows it. Its outcome is only taken after the
 * first commit, so the promise is marked handled at once: a refusal that comes sooner (an address
 * that may not be loaded) or the discarded second start of a development double render must show
 * the error view, not count as an uncaught error of the page.
 */
export function useSettledOnce<T>(start: () => Promise<T>): Settled<T> {
  const [promise] = useState(() => {
    const started = start();
    started.catch(() => undefined);
    return started;
  });
  return useSettled(promise);
}
