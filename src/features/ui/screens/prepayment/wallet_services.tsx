import type { Clipboard } from 'korvel_platform/ports/clipboard';
import type { DocumentsPort } from 'korvel_platform/ports/documents';
import type { Links } from 'korvel_platform/ports/links';
import type { PhotoPicker } from 'korvel_platform/ports/photos';

import { createServicesContext, type ServicesProviderProps } from '@/core/app/deferred_services';
import type { NotificationService } from '@/core/notifications/notification_service';
import type { AdminActionApi } from '@/core/utils/admin_action_api';
import type { WhatsAppSupportService } from '@/core/utils/whatsapp_support_service';
import type { RequestImageStore } from '@/features/logic/prepayment/stored_request_images';

/** What the prepayment, card-activation and stock pages and the balance header reach. */
export interface WalletServices {
  readonly documents: Pick<DocumentsPort, 'getDoc' | 'getDocs' | 'setDoc' | 'onSnapshot'>;
  readonly images: RequestImageStore;
  readonly photos: PhotoPicker;
  readonly clipboard: Pick<Clipboard, 'writeText'>;
  readonly links: Links;
  /** The app's one back-office command client. */
  readonly adminActions: Pick<AdminActionApi, 'run'>;
  readonly notifications: Pick<NotificationService, 'sendNotification'>;
  readonly whatsAppSupport: Pick<WhatsAppSupportService, 'getPhoneNumber'>;
  /** Whether cards are activated on the outside activation site, as last read. */
  readonly autoActivation: () => boolean;
  /** The outside activation site's address, as the build sets it. */
  readonly activationSiteUrl: string;
}

const WalletServicesContext = createServicesContext<WalletServices>('WalletServicesProvider');

export type WalletServicesProviderProps = ServicesProviderProps<WalletServices>;

/** Placed above the navigator; given deferred, they are fetched when a page first needs them. */
export const WalletServicesProvider = WalletServicesContext.Provider;

export const useWalletServices = WalletServicesContext.useServices;
