/*
 * Wires the platform's ports and the services made before it into the one object the root view is
 * built from. `composeApp` first makes the pieces that several services share, such as the holder
 * makers, the navigator and the support service, and then hands the same instances to each of
 * them. Much is passed on as functions, so that state holders and separately fetched code are
 * reached only when those functions are called. The remote settings are the exception: they are
 * taken from `sl` at once, so the container must be able to supply them before the call.
 */
import type { Platform } from 'korvel_platform/platform';
import type { KeyValueContainer } from 'korvel_platform/ports/key_value_store';
import { createElement } from 'react';

import type { LocaleTables } from '@/core/localization/locale_tables';
import { PageNavigator } from '@/core/navigation/page_navigator';
import { appRoutes, type AppRouteTable } from '@/core/route/app_routes';
import { MobileNavigationAvailabilityService } from '@/core/settings/mobile_navigation_availability_service';
import { ServiceRequestAvailability } from '@/core/settings/service_request_availability';
import { createScreenKitServices, type ScreenKitServices } from '@/core/ui/screen_kit_services';
import { ClientTelemetry } from '@/core/utils/client_telemetry';
import type { FirebaseErrorLog } from '@/core/utils/firebase_error_log';
import { profileIdentityCaller, readProfileIdentity } from '@/core/utils/profile_identity_api';
import { WhatsAppSupportService } from '@/core/utils/whatsapp_support_service';
import type { SignInServices } from '@/features/auth/screens/sign_in_services';
import type { LanguageCubit } from '@/features/logic/language/language_cubit';
import type { ProfileServices } from '@/features/profile/profile_services';
import { AppLockController, unlockReason } from '@/features/security/app_lock_controller';
import type { LockService } from '@/features/security/lock_service';
import {
  createOrderPhotoServices,
  type OrderPhotoServices,
} from '@/features/ui/screens/add_service/photo_slots/order_photo_services';
import type { BalanceHistoryDeps } from '@/features/ui/screens/balance_history/balance_history_fetch';
import type { NewRequestServices } from '@/features/ui/screens/home/new_request/new_request_services';
import type { OrderDetailsServices } from '@/features/ui/screens/home/order_details/order_details_services';
import { ServiceKeys, sl } from '@/injection_container';

import { type AppHolderMakers, appHolderMakers } from './app_holders';
import type { AppServices } from './app_services';
import { deferredFeatureServices, type FeatureServices } from './feature_services';
import { LazyMoneyHeader, LazyServiceDetailsScreen } from './lazy_app_pages';
import { appPushRouter } from './push/app_push_router';
import type { OpenedPushRouter } from './push/opened_push_router';
import { RootPresence } from './root_presence';

/** Everything the root view is made of, built once at start-up. */
export interface AppComposition {
  readonly platform: Platform;
  readonly store: KeyValueContainer;
  readonly language: LanguageCubit;
  /** The translation table, one language loaded at a time. */
  readonly tables: LocaleTables;
  /**
   * The same lock also goes to `lockController`, `appServices`, `features` and `profileServices`,
   * so they all go by one lock state.
   */
  readonly lock: LockService;
  readonly lockController: AppLockController;
  readonly navigator: PageNavigator<AppRouteTable>;
  /**
   * Functions that make the holders, not the holders themselves; reading this field creates none.
   */
  readonly holders: AppHolderMakers;
  readonly screenKit: ScreenKitServices;
  readonly signInServices: SignInServices;
  readonly profileServices: ProfileServices;
  readonly pushRouter: OpenedPushRouter;
  /** The features' own services, fetched with their code at first need. */
  readonly features: FeatureServices;
  readonly balanceHistoryServices: BalanceHistoryDeps;
  readonly newRequestServices: NewRequestServices;
  readonly orderPhotoServices: OrderPhotoServices;
  readonly orderDetailsServices: OrderDetailsServices;
  readonly appServices: AppServices;
  /** Whether the root view is in the page; it never leaves while the process lives. */
  readonly root: RootPresence;
}

/**
 * What must exist before `composeApp` runs. `errorLog` goes only to the holder makers; the other
 * members also come back in the result.
 */
export interface AppCompositionDeps {
  readonly platform: Platform;
  readonly store: KeyValueContainer;
  readonly errorLog: FirebaseErrorLog;
  readonly language: LanguageCubit;
  readonly tables: LocaleTables;
  readonly lock: LockService;
}

/**
 * Runs without waiting for anything. Each call builds a new navigator and a new `RootPresence`, so
 * a second call would give objects that the first root view knows nothing of.
 */
export function composeApp(deps: AppCompositionDeps): AppComposition {
  const { platform, store, language, tables, lock } = deps;
  const { auth, documents, files, functions } = platform.backend;
  const telemetry = ClientTelemetry.instance;
  const holders = appHolderMakers({ ...deps, telemetry });
  // Serves the screen kit; the profile holder builds its own caller from the same two ports.
  const callIdentity = profileIdentityCaller({ auth, functions });
  const support = new WhatsAppSupportService(documents);
  const root = new RootPresence();
  // Asks `root` at each call. A plain boolean taken here would keep the value from before the root
  // view exists, and the lock controller and the push router would never see it mounted.
  const isRootMounted = () => root.isMounted;
  // The push router and `showOrderDetails` get this same instance, so both act on the navigator
  // the root view shows.
  const navigator = new PageNavigator(appRoutes, { name: 'splash' });
  // One instance goes to both `appServices` and `features`; the request availability further down
  // is a separate service over the same documents port.
  const navigationAvailability = new MobileNavigationAvailabilityService(documents);
  return {
    root,
    platform,
    store,
    language,
    tables,
    lock,
    lockController: new AppLockController({
      lock,
      // Passes the translator rather than a finished text, so the words of the prompt can be
      // looked up in the language held when it is shown, even if that changed after the start.
      prompt: () => lock.authenticate({ translate: holders.translateNow }, unlockReason),
      isMounted: isRootMounted,
    }),
    navigator,
    pushRouter: appPushRouter(
      { navigator, links: platform.device.links, telemetry },
      isRootMounted,
    ),
    appServices: {
      lock,
      telemetry,
      remoteSettings: sl.get(ServiceKeys.remoteSettingsService),
      store,
      links: platform.device.links,
      lifecycle: platform.device.lifecycle,
      navigationAvailability,
    },
    features: deferredFeatureServices({
      platform,
      notifications: holders.notifications,
      lock,
      telemetry,
      support,
      availability: navigationAvailability,
      BalanceHeader: LazyMoneyHeader,
      // Lets a feature open an order without knowing the navigator or the page. `createElement` is
      // used because a `.ts` file cannot hold JSX.
      showOrderDetails: (order) =>
        navigator.pushPage(createElement(LazyServiceDetailsScreen, { order })),
      // Looked up at each call, unlike `remoteSettings` above, so the top-up services need not be
      // registered yet while the app is composed.
      topups: () => sl.get(ServiceKeys.topupServices),
      // The dynamic import keeps the lookup service from being loaded along with this module;
      // later calls reuse the module already fetched.
      loadSimTypes: async () =>
        (await import('@/core/helpers/sim_type_lookup_service')).SimTypeLookupService.instance,
    }),
    balanceHistoryServices: { documents, paymentHistory: { auth, functions } },
    holders,
    screenKit: createScreenKitServices({
      links: platform.device.links,
      audio: platform.device.audio,
      files,
      // Binds the identity caller, so the screen kit passes only a path and needs neither auth nor
      // functions.
      readProfileIdentity: (path) => readProfileIdentity(callIdentity, path),
    }),
    signInServices: { functions, smsRetriever: platform.device.smsRetriever, support },
    orderDetailsServices: {
      documents,
      functions,
      files,
      tempFiles: platform.device.tempFiles,
      links: platform.device.links,
    },
    newRequestServices: { availability: new ServiceRequestAvailability(documents) },
    orderPhotoServices: createOrderPhotoServices({
      ...platform.backend,
      photos: platform.device.photos,
    }),
    profileServices: {
      documents,
      auth,
      photos: platform.device.photos,
      whatsAppSupport: support,
      notifications: holders.notifications,
      lock,
      language,
    },
  };
}
