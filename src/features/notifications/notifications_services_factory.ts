/*
 * Assembles the object through which the inbox reaches documents, permissions, app lifecycle,
 * links and telemetry. Most members are passed on as they are; two are wrapped so that the inbox
 * can call them without arguments.
 */
import type { Platform } from 'korvel_platform/platform';

import { buildSettings } from '@/core/config/build_settings';
import type { NotificationService } from '@/core/notifications/notification_service';
import { openDownloadPage } from '@/core/ui/links/download_page';
import { type ClientTelemetry, UPDATE_LINK_OPENED_EVENT } from '@/core/utils/client_telemetry';

import type { NotificationsServices } from './notifications_services';

export interface NotificationsServicesDeps {
  readonly platform: Platform;
  readonly notifications: Pick<NotificationService, 'markAllNotificationsAsSeen'>;
  readonly telemetry: Pick<ClientTelemetry, 'record'>;
  readonly showOrderDetails: NotificationsServices['showOrderDetails'];
}

/** The notifications inbox's services on the app's ports, made once at start-up. */
export function createNotificationsServices({
  platform,
  notifications,
  telemetry,
  showOrderDetails,
}: NotificationsServicesDeps): NotificationsServices {
  const { links, permissions, lifecycle } = platform.device;
  return {
    documents: platform.backend.documents,
    notifications,
    permissions,
    lifecycle,
    // The links port and the configured address are bound here, so callers need to know neither.
    openDownloadPage: () => openDownloadPage(links, buildSettings.downloadPageUrl),
    // InboxCubit calls this only after openDownloadPage has answered true, so a page that did not
    // open is not recorded.
    recordUpdateLinkOpened: () => telemetry.record(UPDATE_LINK_OPENED_EVENT),
    showOrderDetails,
  };
}
