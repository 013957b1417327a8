import type { AttachmentBackend } from 'korvel_attachments';
import type { AppLifecycle } from 'korvel_platform/ports/lifecycle';
import type { PhotoPicker } from 'korvel_platform/ports/photos';
import type { Recorder } from 'korvel_platform/ports/recorder';
import type { TempFiles } from 'korvel_platform/ports/temp_files';
import { createContext, type ReactElement, type ReactNode, use } from 'react';

import type { ChatRemoteService } from './data/chat_remote_service';

/** Whether the app lock covers the pages, followed live. */
export interface LockWatch {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getIsLocked: () => boolean;
}

/** What the support chat reaches outside the app through. */
export interface SupportServices {
  readonly chat: ChatRemoteService;
  readonly attachments: AttachmentBackend;
  readonly photos: PhotoPicker;
  readonly recorder: Recorder;
  readonly tempFiles: Pick<TempFiles, 'delete'>;
  readonly lifecycle: Pick<AppLifecycle, 'onStateChange'>;
  readonly lock: LockWatch;
  /** Tells the staff that a support message came in; never fails. */
  readonly notifyStaff: () => Promise<void>;
  readonly newMessageId: () => string;
}

const SupportServicesContext = createContext<SupportServices | null>(null);

export interface SupportServicesProviderProps {
  readonly services: SupportServices;
  readonly children?: ReactNode;
}

/** Made once at start-up and placed above the navigator. */
export function SupportServicesProvider({
  services,
  children,
}: SupportServicesProviderProps): ReactElement {
  return <SupportServicesContext value={services}>{children}</SupportServicesContext>;
}

export function useSupportServices(): SupportServices {
  const services = use(SupportServicesContext);
  if (!services) throw new Error('SupportServicesProvider is missing above this component');
  return services;
}
