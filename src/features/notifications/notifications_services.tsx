import type { DocumentsPort } from 'korvel_platform/ports/documents';
import type { AppLifecycle } from 'korvel_platform/ports/lifecycle';
import type { Permissions } from 'korvel_platform/ports/permissions';
import { createContext, type ReactElement, type ReactNode, use } from 'react';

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

const NotificationsServicesContext = createContext<NotificationsServices | null>(null);

export interface NotificationsServicesProviderProps {
  readonly services: NotificationsServices;
  readonly children?: ReactNode;
}

/** Made once at start-up and placed above the navigator. */
export function NotificationsServicesProvider({
  services,
  children,
}: NotificationsServicesProviderProps): ReactElement {
  return <NotificationsServicesContext value={services}>{children}</NotificationsServicesContext>;
}

export function useNotificationsServices(): NotificationsServices {
  const services = use(NotificationsServicesContext);
  if (!services) throw new Error('NotificationsServicesProvider is missing above this component');
  return services;
}
