import { useRef } from 'react';

import { useNavigator } from '@/core/navigation/navigator_context';
import { statesEqual } from '@/core/state/cubit';
import { useCubitListener } from '@/core/state/react';
import type { AuthCubit } from '@/features/auth/auth_cubit';
import type { AuthState } from '@/features/auth/auth_state';

import { type SignedInRoute, signedInRoute } from './signed_in_route';

export interface SignInReactions {
  /** Runs just before the page replaces the whole stack with the signed-in account's route. */
  readonly beforeRouting?: (route: SignedInRoute) => void;
  /** Every other new state, while the page has not routed. */
  readonly onState?: (state: AuthState) => void;
}

/**
 * Follows `AuthCubit` for a sign-in page, also while the page is covered: each new state goes to
 * the page's reactions, and a signed-in account replaces the whole stack with its route, once;
 * after that the page reacts to nothing.
 */
export function useSignInReactions(cubit: AuthCubit, reactions: SignInReactions): void {
  const navigator = useNavigator();
  const listening = useRef(true);
  useCubitListener(
    cubit,
    (state) => {
      const route = signedInRoute(state, cubit);
      if (route === undefined) {
        reactions.onState?.(state);
        return;
      }
      listening.current = false;
      reactions.beforeRouting?.(route);
      void navigator.replaceAll(route);
    },
    (current, previous) => listening.current && !statesEqual(current, previous),
  );
}
