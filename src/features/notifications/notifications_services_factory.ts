import type { Platform } from 'korvel_platform/platform';

import { buildSettings } from '@/core/config/build_settings';
import type { NotificationService } from '@/core/notifications/notification_service';
import { openDownloadPage } from '@/core/ui/links/download_page';
import { type ClientTelemetry, UPDATE_LINK_OPENED_EVENT } from '@/core/utils/client_telemetry';

import type { NotificationsServices, NotifiedOrder } from './notifications_services';

export interface NotificationsServicesDeps {
  readonly platform: Platform;
  readonly notifications: Pick<NotificationService, 'markAllNotificationsAsSeen'>;
  readonly telemetry: Pick<ClientTelemetry, 'record'>;
  /**
   * Opens the details page of the order a tapped notification names. Until the order details
   * page exists the tap reads the order and shows nothing.
   */
  readonly showOrderDetails?: (order: NotifiedOrder) => Promise<void>;
}

const showNoOrderDetails = (): Promise<void> => Promise.resolve();

/** The notifications inbox's services on the app's ports, made once at start-up. */
export function createNotificationsServices({
  platform,
  notifications,
  telemetry,
  showOrderDetails = showNoOrderDetails,
}: NotificationsServicesDeps): NotificationsServices {
  const { links, permissions, lifecycle } = platform.device;
  return {
    documents: platform.backend.documents,
    notifications,
    permissions,
    lifecycle,
    openDownloadPage: () => openDownloadPage(links, buildSettings.downloadPageUrl),
    recordUpdateLinkOpened: () => telemetry.record(UPDATE_LINK_OPENED_EVENT),
    showOrderDetails,
  };
}
