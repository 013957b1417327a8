import {
  resolveStartupDestination,
  StartupDestination,
} from '@/core/route/resolve_startup_destination';
import type { RemoteSettingsService } from '@/core/settings/remote_settings_service';
import type { AuthState } from '@/features/auth/auth_state';
import type { UserModel } from '@/features/data/models/user_model';
import { UserRole } from '@/features/data/models/user_role';

/** How often the decision looks again while the lock page covers the app. */
export const lockPollMs = 500;

/** The routes the start-up decision replaces the whole stack with. */
export type StartupRoute =
  'force_update' | 'phone_sign_in' | 'create_profile' | 'home' | 'home_admin';

const routeOf: Readonly<Record<StartupDestination, StartupRoute>> = {
  [StartupDestination.signIn]: 'phone_sign_in',
  [StartupDestination.createProfile]: 'create_profile',
  [StartupDestination.home]: 'home',
  [StartupDestination.adminHome]: 'home_admin',
};

export interface StartupDecisionDeps {
  readonly settings: Pick<RemoteSettingsService, 'init' | 'isStopVersion'>;
  /** True while the lock page covers the app. */
  readonly isLocked: () => boolean;
  readonly restoreSession: () => Promise<AuthState>;
  /** The account `AuthCubit` holds now. */
  readonly heldAccount: () => UserModel | null;
  /** Shows merchants the update reminder when a newer version is published. */
  readonly showUpdateReminder: (accountId: string) => Promise<void>;
  /** Waits on a timer of the splash page (cancelled with the page). */
  readonly wait: (ms: number) => Promise<void>;
  /** False once the splash page has gone: the decision then stops silently. */
  readonly isMounted: () => boolean;
  readonly replaceAll: (route: StartupRoute) => void;
}

const isMerchant = (account: UserModel | null): account is UserModel =>
  UserRole.isVendor(account?.role) || UserRole.isBranchManager(account?.role);

/**
 * The splash page's decision: settings, the stop version, the lock, the sign-in, the update
 * reminder, then the whole stack replaced with the page where the user belongs.
 */
export async function finishSplash(deps: StartupDecisionDeps): Promise<void> {
  await deps.settings.init();
  if (!deps.isMounted()) return;
  if (deps.settings.isStopVersion()) {
    deps.replaceAll('force_update');
    return;
  }
  while (deps.isLocked()) {
    await deps.wait(lockPollMs);
    if (!deps.isMounted()) return;
  }
  const state = await deps.restoreSession();
  if (!deps.isMounted()) return;
  const destination = resolveStartupDestination(state, deps.heldAccount());
  if (destination === StartupDestination.home) {
    const account = deps.heldAccount();
    if (isMerchant(account)) await deps.showUpdateReminder(account.id);
    if (!deps.isMounted()) return;
  }
  deps.replaceAll(routeOf[destination]);
}
