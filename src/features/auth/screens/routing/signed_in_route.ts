import type { AuthCubit } from '@/features/auth/auth_cubit';
import { type AuthState, ProfileLoaded, ProfileMissing } from '@/features/auth/auth_state';

export type SignedInRoute = 'home' | 'home_admin' | 'create_profile';

/**
 * Where a signed-in account goes: staff to "home_admin", merchants to "home", an account
 * without a record to "create_profile"; none for any other state.
 */
export function signedInRoute(
  state: AuthState,
  cubit: Pick<AuthCubit, 'userModel'>,
): SignedInRoute | undefined {
  if (state instanceof ProfileMissing) return 'create_profile';
  if (!(state instanceof ProfileLoaded)) return undefined;
  return cubit.userModel?.isAdmin() ? 'home_admin' : 'home';
}
