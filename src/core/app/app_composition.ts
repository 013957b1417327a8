import type { Platform } from 'korvel_platform/platform';
import type { KeyValueContainer } from 'korvel_platform/ports/key_value_store';
import { createElement } from 'react';

import { SimTypeLookupService } from '@/core/helpers/sim_type_lookup_service';
import type { LocaleTables } from '@/core/localization/locale_tables';
import { PageNavigator } from '@/core/navigation/page_navigator';
import { appRoutes, type AppRouteTable } from '@/core/route/app_routes';
import { MobileNavigationAvailabilityService } from '@/core/settings/mobile_navigation_availability_service';
import { ServiceRequestAvailability } from '@/core/settings/service_request_availability';
import { createScreenKitServices, type ScreenKitServices } from '@/core/ui/screen_kit_services';
import { AdminActionApi } from '@/core/utils/admin_action_api';
import { ClientTelemetry } from '@/core/utils/client_telemetry';
import type { FirebaseErrorLog } from '@/core/utils/firebase_error_log';
import { profileIdentityCaller, readProfileIdentity } from '@/core/utils/profile_identity_api';
import { WhatsAppSupportService } from '@/core/utils/whatsapp_support_service';
import type { SignInServices } from '@/features/auth/screens/sign_in_services';
import type { LanguageCubit } from '@/features/logic/language/language_cubit';
import type { NotificationsServices } from '@/features/notifications/notifications_services';
import { createNotificationsServices } from '@/features/notifications/notifications_services_factory';
import { DeliveryDatasource } from '@/features/profile/data/delivery_datasource';
import type { ProfileServices } from '@/features/profile/profile_services';
import { type ProfileFormServices } from '@/features/profile/screens/profile_form_services';
import type { RechargeServices } from '@/features/recharge/recharge_services';
import { createRechargeServices } from '@/features/recharge/recharge_services_factory';
import { AppLockController, unlockReason } from '@/features/security/app_lock_controller';
import type { LockService } from '@/features/security/lock_service';
import type { StoreServices } from '@/features/store/store_services';
import { createStoreServices } from '@/features/store/store_services_factory';
import type { SupportServices } from '@/features/support/support_services';
import { createSupportServices } from '@/features/support/support_services_factory';
import type { OrderFormServices } from '@/features/ui/screens/add_service/forms/order_form_services';
import {
  createOrderPhotoServices,
  type OrderPhotoServices,
} from '@/features/ui/screens/add_service/photo_slots/order_photo_services';
import type { BalanceHistoryDeps } from '@/features/ui/screens/balance_history/balance_history_fetch';
import type { NewRequestServices } from '@/features/ui/screens/home/new_request/new_request_services';
import type { OrderDetailsServices } from '@/features/ui/screens/home/order_details/order_details_services';
import type { WalletServices } from '@/features/ui/screens/prepayment/wallet_services';
import { createWalletServices } from '@/features/ui/screens/prepayment/wallet_services_factory';
import { ServiceKeys, sl } from '@/injection_container';

import { type AppHolderMakers, appHolderMakers } from './app_holders';
import type { AppServices } from './app_services';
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
  readonly lock: LockService;
  readonly lockController: AppLockController;
  readonly navigator: PageNavigator<AppRouteTable>;
  readonly holders: AppHolderMakers;
  readonly screenKit: ScreenKitServices;
  readonly signInServices: SignInServices;
  readonly profileServices: ProfileServices;
  readonly profileFormServices: ProfileFormServices;
  readonly pushRouter: OpenedPushRouter;
  readonly supportServices: SupportServices;
  readonly notificationsServices: NotificationsServices;
  readonly walletServices: WalletServices;
  readonly rechargeServices: RechargeServices;
  readonly storeServices: StoreServices;
  readonly balanceHistoryServices: BalanceHistoryDeps;
  readonly newRequestServices: NewRequestServices;
  readonly orderPhotoServices: OrderPhotoServices;
  readonly orderFormServices: OrderFormServices;
  readonly orderDetailsServices: OrderDetailsServices;
  readonly appServices: AppServices;
  /** Whether the root view is in the page; it never leaves while the process lives. */
  readonly root: RootPresence;
}

export interface AppCompositionDeps {
  readonly platform: Platform;
  readonly store: KeyValueContainer;
  readonly errorLog: FirebaseErrorLog;
  readonly language: LanguageCubit;
  readonly tables: LocaleTables;
  readonly lock: LockService;
}

export function composeApp(deps: AppCompositionDeps): AppComposition {
  const { platform, store, language, tables, lock } = deps;
  const { auth, documents, files, functions } = platform.backend;
  const telemetry = ClientTelemetry.instance;
  const holders = appHolderMakers({ ...deps, telemetry });
  const callIdentity = profileIdentityCaller({ auth, functions });
  const support = new WhatsAppSupportService(documents);
  const root = new RootPresence();
  const isRootMounted = () => root.isMounted;
  const navigator = new PageNavigator(appRoutes, { name: 'splash' });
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
    rechargeServices: createRechargeServices({
      platform,
      topups: sl.get(ServiceKeys.topupServices),
      availability: navigationAvailability,
      BalanceHeader: LazyMoneyHeader,
    }),
    storeServices: createStoreServices({
      auth,
      functions,
      keyValueStore: platform.device.keyValueStore,
    }),
    balanceHistoryServices: { documents, paymentHistory: { auth, functions } },
    holders,
    screenKit: createScreenKitServices({
      links: platform.device.links,
      audio: platform.device.audio,
      files,
      readProfileIdentity: (path) => readProfileIdentity(callIdentity, path),
    }),
    signInServices: { functions, smsRetriever: platform.device.smsRetriever, support },
    profileFormServices: {
      photos: platform.device.photos,
      deliveries: new DeliveryDatasource(documents),
    },
    supportServices: createSupportServices({
      platform,
      notifications: holders.notifications,
      lock,
    }),
    notificationsServices: createNotificationsServices({
      platform,
      notifications: holders.notifications,
      telemetry,
      showOrderDetails: (order) =>
        navigator.pushPage(createElement(LazyServiceDetailsScreen, { order })),
    }),
    walletServices: createWalletServices({
      platform,
      notifications: holders.notifications,
      // The app's one back-office command client: identical commands share one run through it.
      adminActions: new AdminActionApi({
        auth,
        functions,
        keyValueStore: platform.device.keyValueStore,
      }),
      whatsAppSupport: support,
    }),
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
    orderFormServices: { simTypes: SimTypeLookupService.instance },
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
