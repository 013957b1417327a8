/*
 * Carries the profile feature's outside services through a React context: the provider puts one
 * set above the screens, and the hook hands that same set to whichever component asks. Most
 * members are narrowed with `Pick`, so a component or a test double has to deal with just the
 * methods named here.
 */
import type { AuthPort } from 'korvel_platform/ports/auth';
import type { DocumentsPort } from 'korvel_platform/ports/documents';
import type { PhotoPicker } from 'korvel_platform/ports/photos';
import { createContext, type ReactElement, type ReactNode, use } from 'react';

import type { NotificationService } from '@/core/notifications/notification_service';
import type { WhatsAppSupportService } from '@/core/utils/whatsapp_support_service';
import type { LanguageCubit } from '@/features/logic/language/language_cubit';
import type { LockService } from '@/features/security/lock_service';

/** What the profile screen and the profile tab reach outside the app through. */
export interface ProfileServices {
  readonly documents: Pick<DocumentsPort, 'getCount' | 'onSnapshot' | 'writeBatch'>;
  readonly auth: Pick<AuthPort, 'onUserChanged' | 'reload'>;
  readonly photos: PhotoPicker;
  readonly whatsAppSupport: Pick<WhatsAppSupportService, 'getPhoneNumber'>;
  readonly notifications: Pick<NotificationService, 'countUnseenNotifications'>;
  readonly lock: Pick<
    LockService,
    'isLockEnabled' | 'setLockEnabled' | 'authenticate' | 'skipNextResume'
  >;
  readonly language: LanguageCubit;
}

/**
 * `null` marks a missing provider, which lets the hook tell that apart from a provided set.
 */
const ProfileServicesContext = createContext<ProfileServices | null>(null);

export interface ProfileServicesProviderProps {
  readonly services: ProfileServices;
  readonly children?: ReactNode;
}

/** Made once at start-up and placed above the navigator. */
export function ProfileServicesProvider({
  services,
  children,
}: ProfileServicesProviderProps): ReactElement {
  return <ProfileServicesContext value={services}>{children}</ProfileServicesContext>;
}

/**
 * Throws instead of returning null, so callers can use the services without a check; call it
 * during render, below the provider.
 */
export function useProfileServices(): ProfileServices {
  const services = use(ProfileServicesContext);
  if (!services) throw new Error('ProfileServicesProvider is missing above this component');
  return services;
}
