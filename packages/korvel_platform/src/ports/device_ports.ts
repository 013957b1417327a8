/*
 * Gathers the device service interfaces into one type, so that code given a DevicePorts reaches
 * them through a single object. The imports are type-only and leave nothing at run time. No
 * property is optional: an implementation supplies an object even for a service its platform
 * lacks, and that object reports the lack in its own way.
 */
import type { AudioPlayerFactory } from './audio_player';
import type { Clipboard } from './clipboard';
import type { Contacts } from './contacts';
import type { DeviceAuth } from './device_auth';
import type { DeviceLanguage } from './device_language';
import type { KeyValueStore } from './key_value_store';
import type { AppLifecycle } from './lifecycle';
import type { Links } from './links';
import type { NotificationChannel } from './notification_channel';
import type { Permissions } from './permissions';
import type { PhotoPicker } from './photos';
import type { Recorder } from './recorder';
import type { SmsRetriever } from './sms_retriever';
import type { SystemUi } from './system_ui';
import type { TempFiles } from './temp_files';

/** Every device service, as one platform provides them; chosen once at start-up. */
export interface DevicePorts {
  readonly keyValueStore: KeyValueStore;
  readonly deviceAuth: DeviceAuth;
  readonly photos: PhotoPicker;
  readonly contacts: Contacts;
  readonly recorder: Recorder;
  /**
   * A factory rather than a player, since a player has its own source and position and cannot be
   * used after dispose.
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
