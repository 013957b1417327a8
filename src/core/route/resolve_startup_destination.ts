import { type AuthState, ProfileLoaded, ProfileMissing } from '@/features/auth/auth_state';
import type { UserModel } from '@/features/data/models/user_model';

/** Where the start-up decision sends the user. */
export enum StartupDestination {
  signIn = 'signIn',
  createProfile = 'createProfile',
  home = 'home',
  adminHome = 'adminHome',
}

/** The destination of a sign-in state and the account held with it. */
export function resolveStartupDestination(
  state: AuthState,
  account: UserModel | null,
): StartupDestination {
  if (state instanceof ProfileMissing) return StartupDestination.createProfile;
  if (!(state instanceof ProfileLoaded)) return StartupDestination.signIn;
  if (!account) return StartupDestination.createProfile;
  return account.isAdmin() ? StartupDestination.adminHome : StartupDestination.home;
}
