import type { PersistentMap } from '../persistence';
import { LocalMessaging, type MessagingRecord } from './local_messaging';

export {
  LocalMessaging,
  type MessagingRecord,
  type PermissionPrompt,
  type PushDelivery,
  type PushTarget,
} from './local_messaging';

/** The device side of the embedded messaging on its own persistent map ("korvel-messaging"). */
export function createLocalMessaging(persistence: PersistentMap<MessagingRecord>): LocalMessaging {
  return new LocalMessaging(persistence);
}
