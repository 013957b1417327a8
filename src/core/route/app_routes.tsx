import { lazy, type ReactElement, type ReactNode } from 'react';

import { defineRoutes, route } from '@/core/navigation/route_table';
import { preloadableExport } from '@/core/route/lazy_export';
import { useCurrentUserModel } from '@/features/auth/auth_context';
import { ForceUpdateScreen } from '@/features/onboarding/force_update_screen';
import { SplashScreen } from '@/features/onboarding/splash_screen';

const TermsScreen = lazy(() =>
  import('@/features/auth/screens/terms/terms_screen').then((m) => ({ default: m.TermsScreen })),
);
const phoneSignIn = preloadableExport(
  () => import('@/features/auth/screens/phone/sign_up_with_phone_screen'),
  'SignUpWithPhoneScreen',
);

/**
 * Fetches the phone sign-in page, where every start without a kept sign-in lands, so that it is
 * there by the time the splash page has decided.
 */
export const preloadPhoneSignIn = phoneSignIn.preload;
const SigninScreen = lazy(() =>
  import('@/features/auth/screens/email/signin_screen').then((m) => ({ default: m.SigninScreen })),
);
const SignUpScreen = lazy(() =>
  import('@/features/auth/screens/email/sign_up_screen').then((m) => ({ default: m.SignUpScreen })),
);
const ForgetPasswordScreen = lazy(() =>
  import('@/features/auth/screens/email/forget_password_screen').then((m) => ({
    default: m.ForgetPasswordScreen,
  })),
);
const CreateProfileScreen = lazy(() =>
  import('@/features/profile/screens/create_profile/create_profile_screen').then((m) => ({
    default: m.CreateProfileScreen,
  })),
);
const IdInformationScreen = lazy(() =>
  import('@/features/profile/screens/identity/id_information_screen').then((m) => ({
    default: m.IdInformationScreen,
  })),
);
const IdBackScreen = lazy(() =>
  import('@/features/profile/screens/identity/id_back_screen').then((m) => ({
    default: m.IdBackScreen,
  })),
);
const ProfileScreen = lazy(() =>
  import('@/features/profile/screens/profile_screen/profile_screen').then((m) => ({
    default: m.ProfileScreen,
  })),
);
const merchantHome = preloadableExport(
  () => import('@/features/ui/screens/home/home/home_screen'),
  'HomeScreen',
);

/** Fetches the merchant home, where a start with a kept sign-in mostly lands. */
export const preloadMerchantHome = merchantHome.preload;
const SupportScreen = lazy(() =>
  import('@/features/support/screens/support_screen').then((m) => ({ default: m.SupportScreen })),
);
const BalanceHistoryScreen = lazy(() =>
  import('@/features/ui/screens/balance_history/balance_history_screen').then((m) => ({
    default: m.BalanceHistoryScreen,
  })),
);
const ControlPanelUserHomePage = lazy(() =>
  import('@/features/ui/screens/control_panel_user_home_page/control_panel_user_home_page').then(
    (m) => ({ default: m.ControlPanelUserHomePage }),
  ),
);

/**
 * A page that needs a signed-in account: the splash page instead while none is held, which
 * restores the sign-in and moves on to where the user belongs. Decided when the page is built.
 */
function guarded(page: () => ReactNode): () => ReactNode {
  return function GuardedPage(): ReactNode {
    return useCurrentUserModel() ? page() : <SplashScreen />;
  };
}

/** The home of the held account: the staff page for staff roles, else the merchant home. */
function AccountHome(): ReactElement {
  const account = useCurrentUserModel();
  if (!account) return <SplashScreen />;
  return account.isAdmin() ? <ControlPanelUserHomePage /> : <merchantHome.Component />;
}

function EditProfileScreen(): ReactElement {
  return <CreateProfileScreen isEdit />;
}

function NewProfileScreen(): ReactElement {
  return <CreateProfileScreen isEdit={false} />;
}

/** The app's named routes; the root view starts on "splash". */
export const appRoutes = defineRoutes({
  splash: route(SplashScreen),
  language_selection: route(SplashScreen),
  onboarding: route(SplashScreen),
  force_update: route(ForceUpdateScreen),
  sign_in: route(SigninScreen),
  sign_up: route(SignUpScreen),
  terms: route(TermsScreen),
  forgot_password: route(ForgetPasswordScreen),
  phone_sign_in: route(phoneSignIn.Component),
  profile: route(guarded(() => <ProfileScreen />)),
  create_profile: route(NewProfileScreen),
  edit_profile: route(guarded(() => <EditProfileScreen />)),
  id_info: route(guarded(() => <IdInformationScreen />)),
  id_back_info: route(guarded(() => <IdBackScreen />)),
  home: route(AccountHome),
  home_admin: route(AccountHome),
  support: route(guarded(() => <SupportScreen />)),
  balance_history: route(guarded(() => <BalanceHistoryScreen />)),
});

export type AppRouteTable = typeof appRoutes;
export type AppRouteName = keyof AppRouteTable;

export const AppRoutes = {
  getRoutes: (): AppRouteTable => appRoutes,
} as const;

declare module '@/core/navigation/navigator_context' {
  interface NavigatorRegistry {
    routes: AppRouteTable;
  }
}
