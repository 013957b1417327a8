import type { DocumentsPort } from 'korvel_platform/ports/documents';
import type { AppLifecycle } from 'korvel_platform/ports/lifecycle';
import type { Permissions } from 'korvel_platform/ports/permissions';

import { createServicesContext, type ServicesProviderProps } from '@/core/app/deferred_services';
import type { NotificationService } from '@/core/notifications/notification_service';
import type { ServiceOrder } from '@/features/data/models/service_order';

/** What the notifications inbox reaches outside the app through. */
export interface NotificationsServices {
  readonly documents: Pick<DocumentsPort, 'onSnapshot' | 'getDoc'>;
  readonly notifications: Pick<NotificationService, 'markAllNotificationsAsSeen'>;
  readonly permissions: Pick<Permissions, 'notificationPermission' | 'openAppSettings'>;
  readonly lifecycle: Pick<AppLifecycle, 'onStateChange'>;
  /** Opens the app's download page; answers whether it opened. */
  readonly openDownloadPage: () => Promise<boolean>;
  readonly recordUpdateLinkOpened: () => Promise<void>;
  /** Shows the details page of an order that a tapped notification names, until it closes. */
  readonly showOrderDetails: (order: ServiceOrder) => Promise<unknown>;
}

const NotificationsServicesContext = createServicesContext<NotificationsServices>(
  'NotificationsServicesProvider',
);

export type NotificationsServicesProviderProps = ServicesProviderProps<NotificationsServices>;

/** Placed above the navigator; given deferred, they are fetched when a page first needs them. */
export const NotificationsServicesProvider = NotificationsServicesContext.Provider;

export const useNotificationsServices = NotificationsServicesContext.useServices;
