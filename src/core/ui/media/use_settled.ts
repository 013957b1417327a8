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
