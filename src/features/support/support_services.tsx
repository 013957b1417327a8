import type { AttachmentBackend } from 'korvel_attachments';
import type { AppLifecycle } from 'korvel_platform/ports/lifecycle';
import type { PhotoPicker } from 'korvel_platform/ports/photos';
import type { Recorder } from 'korvel_platform/ports/recorder';
import type { TempFiles } from 'korvel_platform/ports/temp_files';

import { createServicesContext, type ServicesProviderProps } from '@/core/app/deferred_services';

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

const SupportServicesContext = createServicesContext<SupportServices>('SupportServicesProvider');

export type SupportServicesProviderProps = ServicesProviderProps<SupportServices>;

/** Placed above the navigator; given deferred, they are fetched when a page first needs them. */
export const SupportServicesProvider = SupportServicesContext.Provider;

export const useSupportServices = SupportServicesContext.useServices;
