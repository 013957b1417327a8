import type { KeyValueContainer } from 'korvel_platform/ports/key_value_store';
import type { AppLifecycle } from 'korvel_platform/ports/lifecycle';
import type { Links } from 'korvel_platform/ports/links';
import { createContext, type ReactElement, type ReactNode, use } from 'react';

import type { MobileNavigationAvailabilityService } from '@/core/settings/mobile_navigation_availability_service';
import type { RemoteSettingsService } from '@/core/settings/remote_settings_service';
import type { ClientTelemetry } from '@/core/utils/client_telemetry';
import type { LockService } from '@/features/security/lock_service';

/** The app-wide services a page reaches besides its feature's own, built once in `composeApp`. */
export interface AppServices {
  /** The app lock: the start-up decision waits while it holds. */
  readonly lock: Pick<LockService, 'isLocked'>;
  readonly telemetry: Pick<ClientTelemetry, 'record'>;
  readonly remoteSettings: Pick<
    RemoteSettingsService,
    'init' | 'isStopVersion' | 'availableUpdate'
  >;
  /** The device's default key-value container. */
  readonly store: KeyValueContainer;
  readonly links: Links;
  /** For a dialog that closes on the Android back button, and a page that follows the foreground. */
  readonly lifecycle: Pick<AppLifecycle, 'onBackButton' | 'onStateChange'>;
  /** The back office's switches that hide the store and quick-recharge tabs. */
  readonly navigationAvailability: MobileNavigationAvailabilityService;
}

const AppServicesContext = createContext<AppServices | null>(null);

export interface AppServicesProviderProps {
  readonly services: AppServices;
  readonly children?: ReactNode;
}

export function AppServicesProvider({
  services,
  children,
}: AppServicesProviderProps): ReactElement {
  return <AppServicesContext value={services}>{children}</AppServicesContext>;
}

export function useAppServices(): AppServices {
  const services = use(AppServicesContext);
  if (!services) throw new Error('AppServicesProvider is missing above this component');
  return services;
}
