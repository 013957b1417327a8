import type { Platform } from 'korvel_platform/platform';
import type { KeyValueContainer } from 'korvel_platform/ports/key_value_store';

import type { ServiceLocator } from '@/core/service_locator';
import { ServiceKey, sl } from '@/core/service_locator';
import { RemoteSettingsService } from '@/core/settings/remote_settings_service';
import { TopupServices } from '@/features/recharge/data/topup_services';

export { sl };

/** The names of the services the locator holds. */
export const ServiceKeys = {
  platform: new ServiceKey<Platform>('Platform'),
  /** The device key-value store's default container, opened at start-up. */
  keyValueStore: new ServiceKey<KeyValueContainer>('KeyValueContainer'),
  remoteSettingsService: new ServiceKey<RemoteSettingsService>('RemoteSettingsService'),
  topupServices: new ServiceKey<TopupServices>('TopupServices'),
} as const;

export interface InitOptions {
  readonly platform: Platform;
  readonly store: KeyValueContainer;
  /** The app's one locator unless a test gives its own. */
  readonly locator?: ServiceLocator;
}

/** Registers the platform, the opened store and the app's long-lived services. */
export function init({ platform, store, locator = sl }: InitOptions): void {
  locator.registerSingleton(ServiceKeys.platform, platform);
  locator.registerSingleton(ServiceKeys.keyValueStore, store);
  locator.registerLazySingleton(
    ServiceKeys.remoteSettingsService,
    () => new RemoteSettingsService(platform.backend.documents, store),
  );
  locator.registerLazySingleton(
    ServiceKeys.topupServices,
    () => new TopupServices({ auth: platform.backend.auth, documents: platform.backend.documents }),
  );
}

/** The chosen platform (backend and device). */
export function platformOf(locator: ServiceLocator = sl): Platform {
  return locator.get(ServiceKeys.platform);
}
