/*
 * Declares the one object type through which code receives a platform's device adapters, so
 * callers depend on interfaces and not on browser or phone code. It holds type imports alone,
 * which vanish when compiled, so depending on it loads no adapter. No member is optional, so a
 * platform that leaves a port out fails type checking.
 */
import type { AudioPlayerFactory } from '@/core/platform/ports/audio_player';
import type { Clipboard } from '@/core/platform/ports/clipboard';
import type { Contacts } from '@/core/platform/ports/contacts';
import type { DeviceAuth } from '@/core/platform/ports/device_auth';
import type { DeviceLanguage } from '@/core/platform/ports/device_language';
import type { KeyValueStore } from '@/core/platform/ports/key_value_store';
import type { AppLifecycle } from '@/core/platform/ports/lifecycle';
import type { Links } from '@/core/platform/ports/links';
import type { NotificationChannel } from '@/core/platform/ports/notification_channel';
import type { Permissions } from '@/core/platform/ports/permissions';
import type { PhotoPicker } from '@/core/platform/ports/photos';
import type { Recorder } from '@/core/platform/ports/recorder';
import type { SmsRetriever } from '@/core/platform/ports/sms_retriever';
import type { SystemUi } from '@/core/platform/ports/system_ui';
import type { TempFiles } from '@/core/platform/ports/temp_files';

/** Every device service, as one platform provides them; chosen once at start-up. */
export interface DevicePorts {
  readonly keyValueStore: KeyValueStore;
  readonly deviceAuth: DeviceAuth;
  readonly photos: PhotoPicker;
  readonly contacts: Contacts;
  readonly recorder: Recorder;
  /**
   * A factory where its neighbours are named as the services themselves: callers make players
   * through create(), so two sounds can each keep their own state, position and listeners.
   */
  readonly audio: AudioPlayerFactory;
  readonly permissions: Permissions;
  readonly links: Links;
  readonly smsRetriever: SmsRetriever;
  readonly lifecycle: AppLifecycle;
  readonly notificationChannel: NotificationChannel;
  readonly systemUi: SystemUi;
  readonly clipboard: Clipboard;
  readonly tempFiles: TempFiles;
  readonly deviceLanguage: DeviceLanguage;
}
