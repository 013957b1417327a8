/*
 * Assembles the services of the wallet pages from the chosen platform and a few app-wide clients.
 * Documents, files and functions come from the platform's backend, and photos, clipboard and links
 * from its device, so the pages work alike on either kind of backend.
 */
import type { Platform } from 'korvel_platform/platform';

import type { NotificationService } from '@/core/notifications/notification_service';
import { RemoteSettingsService } from '@/core/settings/remote_settings_service';
import type { AdminActionApi } from '@/core/utils/admin_action_api';
import type { WhatsAppSupportService } from '@/core/utils/whatsapp_support_service';
import { requestImageStore } from '@/features/logic/prepayment/stored_request_images';

import type { WalletServices } from './wallet_services';

/** The embedded backend's builds frame this address, which its browser tests serve. */
const developmentActivationSite = 'https://activation.korvel.local/';

/** The build's activation site address; the embedded backend's builds have a development one. */
export function activationSiteSetting(
  backendKind: Platform['backendKind'],
  setting: unknown = import.meta.env.VITE_ACTIVATION_SITE_URL,
): string {
  // Anything but a string counts as unset, and so does a string of spaces, since it trims to an
  // empty one.
  const value = typeof setting === 'string' ? setting.trim() : '';
  if (value !== '') return value;
  // With no setting, only the 'local' backend gets an address; for other kinds the result is an
  // empty string.
  return backendKind === 'local' ? developmentActivationSite : '';
}

/**
 * The clients the caller already holds are passed in and shared, not created again here.
 */
export interface WalletServicesDeps {
  readonly platform: Platform;
  readonly notifications: Pick<NotificationService, 'sendNotification'>;
  readonly adminActions: Pick<AdminActionApi, 'run'>;
  readonly whatsAppSupport: Pick<WhatsAppSupportService, 'getPhoneNumber'>;
}

export function createWalletServices({
  platform,
  notifications,
  adminActions,
  whatsAppSupport,
}: WalletServicesDeps): WalletServices {
  const { documents, files, functions } = platform.backend;
  return {
    documents,
    images: requestImageStore({ files, functions }),
    photos: platform.device.photos,
    clipboard: platform.device.clipboard,
    links: platform.device.links,
    adminActions,
    notifications,
    whatsAppSupport,
    // A function, so each call reads the current setting; the address below is worked out once,
    // when the services are created.
    autoActivation: () => RemoteSettingsService.autoActivation,
    activationSiteUrl: activationSiteSetting(platform.backendKind),
  };
}
