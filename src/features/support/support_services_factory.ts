/*
 * Assembles the `SupportServices` object from the platform's backend and device ports, plus the
 * notification service and lock watch handed in. Most ports pass through unchanged; only the chat
 * service is constructed here.
 */
import type { Platform } from 'korvel_platform/platform';
import { v4 as uuidV4 } from 'uuid';

import type { NotificationService } from '@/core/notifications/notification_service';

import { ChatRemoteService } from './data/chat_remote_service';
import type { LockWatch, SupportServices } from './support_services';

export interface SupportServicesDeps {
  readonly platform: Platform;
  readonly notifications: Pick<NotificationService, 'sendNotification'>;
  readonly lock: LockWatch;
}

/** The support chat's services on the app's ports, made once at start-up. */
export function createSupportServices({
  platform,
  notifications,
  lock,
}: SupportServicesDeps): SupportServices {
  const { documents, files, functions } = platform.backend;
  const { photos, recorder, tempFiles, lifecycle } = platform.device;
  return {
    chat: new ChatRemoteService(documents),
    attachments: { files, functions },
    photos,
    recorder,
    tempFiles,
    lifecycle,
    lock,
    // Wrapped in an arrow function so that `sendNotification` keeps `notifications` as its `this`
    // and callers need not supply the topic.
    notifyStaff: () => notifications.sendNotification('Support'),
    newMessageId: uuidV4,
  };
}
