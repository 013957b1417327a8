/*
 * Builds one deferred holder for each feature's services, wiring in the platform and the few
 * app-wide objects the feature needs. Feature modules are named here by type-only imports, which
 * vanish at compile time, and their code comes through `import()` inside the makers. A maker runs
 * when a page reads its holder or something preloads it, and its result is then shared by later
 * callers. An ordinary value import of a factory here would tie that feature's code to this module
 * and undo the deferral.
 */
import type { Platform } from 'korvel_platform/platform';
import type { ComponentType } from 'react';

import type { NotificationService } from '@/core/notifications/notification_service';
import type { MobileNavigationAvailabilityService } from '@/core/settings/mobile_navigation_availability_service';
import type { ClientTelemetry } from '@/core/utils/client_telemetry';
import type { WhatsAppSupportService } from '@/core/utils/whatsapp_support_service';
import type { ServiceOrder } from '@/features/data/models/service_order';
import type { NotificationsServices } from '@/features/notifications/notifications_services';
import type { ProfileFormServices } from '@/features/profile/screens/profile_form_services';
import type { TopupServices } from '@/features/recharge/data/topup_services';
import type { RechargeServices } from '@/features/recharge/recharge_services';
import type { LockService } from '@/features/security/lock_service';
import type { StoreServices } from '@/features/store/store_services';
import type { SupportServices } from '@/features/support/support_services';
import type {
  OrderFormServices,
  SimTypeReader,
} from '@/features/ui/screens/add_service/forms/order_form_services';
import type { WalletServices } from '@/features/ui/screens/prepayment/wallet_services';

import { DeferredServices } from './deferred_services';

export interface FeatureServicesDeps {
  readonly platform: Platform;
  /**
   * Narrowed to the methods the features call, so a test or another caller can pass a small object
   * instead of the whole service.
   */
  readonly notifications: Pick<
    NotificationService,
    'sendNotification' | 'markAllNotificationsAsSeen'
  >;
  readonly lock: LockService;
  readonly telemetry: Pick<ClientTelemetry, 'record'>;
  readonly support: WhatsAppSupportService;
  readonly availability: Pick<MobileNavigationAvailabilityService, 'isQuickRechargeDisabled'>;
  readonly BalanceHeader: ComponentType<{ readonly showWelcome: boolean }>;
  readonly showOrderDetails: (order: ServiceOrder) => Promise<unknown>;
  /** The top-up service the start registered, made at its first lookup. */
  readonly topups: () => TopupServices;
  /** The process-wide SIM type reader, fetched with its number ranges. */
  readonly loadSimTypes: () => Promise<SimTypeReader>;
}

/** The features' own services, each fetched with its code when a page first needs it. */
export interface FeatureServices {
  readonly support: DeferredServices<SupportServices>;
  readonly store: DeferredServices<StoreServices>;
  readonly wallet: DeferredServices<WalletServices>;
  readonly recharge: DeferredServices<RechargeServices>;
  readonly notifications: DeferredServices<NotificationsServices>;
  /**
   * The one holder whose maker imports nothing itself: `loadSimTypes` does the fetching, and the
   * maker only wraps its reader as `{ simTypes }`. If it rejects, the holder's load rejects too,
   * and the next need asks again.
   */
  readonly orderForm: DeferredServices<OrderFormServices>;
  readonly profileForm: DeferredServices<ProfileFormServices>;
}

/**
 * Returns at once with seven holders and no feature loaded. The functions in `deps` are not called
 * here: `topups()` runs only after the recharge factory has arrived, so the top-up service is not
 * looked up while the app is still being put together.
 */
export function deferredFeatureServices(deps: FeatureServicesDeps): FeatureServices {
  const { platform, notifications } = deps;
  // Read once, now, and captured by the makers below; a maker that runs much later still uses
  // these same backend objects.
  const { auth, documents, functions } = platform.backend;
  const { keyValueStore } = platform.device;
  return {
    support: new DeferredServices(async () =>
      (await import('@/features/support/support_services_factory')).createSupportServices({
        platform,
        notifications,
        lock: deps.lock,
      }),
    ),
    store: new DeferredServices(async () =>
      (await import('@/features/store/store_services_factory')).createStoreServices({
        auth,
        functions,
        keyValueStore,
      }),
    ),
    wallet: new DeferredServices(async () => {
      // Both modules are fetched side by side, so the wait is that of the slower one. If either
      // import fails, the whole wallet load fails, and the next need runs this maker again from
      // the top. The command client is created only after both are in, so a failed fetch leaves no
      // half-built client behind.
      const [{ createWalletServices }, { AdminActionApi }] = await Promise.all([
        import('@/features/ui/screens/prepayment/wallet_services_factory'),
        import('@/core/utils/admin_action_api'),
      ]);
      return createWalletServices({
        platform,
        notifications,
        // The app's one back-office command client: identical commands share one run through it.
        adminActions: new AdminActionApi({ auth, functions, keyValueStore }),
        whatsAppSupport: deps.support,
      });
    }),
    recharge: new DeferredServices(async () =>
      (await import('@/features/recharge/recharge_services_factory')).createRechargeServices({
        platform,
        topups: deps.topups(),
        availability: deps.availability,
        BalanceHeader: deps.BalanceHeader,
      }),
    ),
    notifications: new DeferredServices(async () =>
      (
        await import('@/features/notifications/notifications_services_factory')
      ).createNotificationsServices({
        platform,
        notifications,
        telemetry: deps.telemetry,
        showOrderDetails: deps.showOrderDetails,
      }),
    ),
    orderForm: new DeferredServices(async () => ({ simTypes: await deps.loadSimTypes() })),
    profileForm: new DeferredServices(async () => {
      // The photos port is already at hand, but the form needs both parts together, so it waits
      // for the datasource's code as well.
      const { DeliveryDatasource } = await import('@/features/profile/data/delivery_datasource');
      return { photos: platform.device.photos, deliveries: new DeliveryDatasource(documents) };
    }),
  };
}
