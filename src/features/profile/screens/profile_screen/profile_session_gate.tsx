import type { ReactElement, ReactNode } from 'react';

import type { StateHolder } from '@/core/state/cubit';
import { useCubit } from '@/core/state/react';

export interface ProfileSessionGateProps<S> {
  /** The sign-in state holder; the gate decides again on each of its states. */
  readonly auth: StateHolder<S>;
  readonly hasAccount: () => boolean;
  readonly page: () => ReactNode;
  readonly fallback: () => ReactNode;
}

/** Shows the page while an account is held, else the fallback (the splash page). */
export function ProfileSessionGate<S>({
  auth,
  hasAccount,
  page,
  fallback,
}: ProfileSessionGateProps<S>): ReactElement {
  useCubit(auth);
  return <>{hasAccount() ? page() : fallback()}</>;
}
