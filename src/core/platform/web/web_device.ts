/*
 * Assembles the browser's implementations of the device ports into one object. `createWebDevice`
 * constructs the scripted parts anew on each call, so their listeners, queued results and contacts
 * belong to one device. Test hooks therefore have to be installed with the same device the app
 * uses, or their changes go unnoticed.
 */
import type { DevicePorts } from 'korvel_platform/ports/device_ports';

import { deferredHtmlAudioPlayerFactory } from '@/core/platform/web/deferred_audio_player';
import { deferredPhotoPicker, deferredRecorder } from '@/core/platform/web/deferred_media';
import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';
import { MemoryTempFiles } from '@/core/platform/web/memory_temp_files';
import { NavigatorClipboard } from '@/core/platform/web/navigator_clipboard';
import { NavigatorLanguage } from '@/core/platform/web/navigator_language';
import { ScriptedContacts } from '@/core/platform/web/scripted_contacts';
import { VisibilityLifecycle } from '@/core/platform/web/visibility_lifecycle';
import { WebContacts } from '@/core/platform/web/web_contacts';
import { WebDeviceAuth } from '@/core/platform/web/web_device_auth';
import { WebNotificationChannel } from '@/core/platform/web/web_notification_channel';
import { WebOtpSmsRetriever } from '@/core/platform/web/web_otp_sms_retriever';
import { WebPermissions } from '@/core/platform/web/web_permissions';
import { WebSystemUi } from '@/core/platform/web/web_system_ui';
import { WindowLinks } from '@/core/platform/web/window_links';

/** The browser's device ports, with the scripted parts typed as themselves for the test hooks. */
export interface WebDevicePorts extends DevicePorts {
  /**
   * This and `lifecycle` are typed as classes rather than ports, so that the hooks can reach
   * scripting methods such as `setNextResult` and `fire`.
   */
  readonly deviceAuth: WebDeviceAuth;
  readonly lifecycle: VisibilityLifecycle;
  /** The development build's address book; null in a production build, which has none. */
  readonly addressBook: ScriptedContacts | null;
}

export interface WebDeviceOptions {
  /** Give the device a scripted address book instead of the browser's refusal. */
  readonly addressBook?: boolean;
}

/**
 * Both `createWebDevice()` and `createWebDevice({})` leave `addressBook` false, which gives
 * `WebContacts` as the contacts port and null as the address book.
 */
export function createWebDevice({ addressBook = false }: WebDeviceOptions = {}): WebDevicePorts {
  // Created ahead of the returned object because the recorder and the `tempFiles` port have to
  // share one instance.
  const tempFiles = new MemoryTempFiles();
  // One instance serves as both `contacts` and `addressBook`, so a test's `setPermission` or
  // `setContacts` changes what the app gets through the port.
  const book = addressBook ? new ScriptedContacts() : null;
  return {
    keyValueStore: new LocalStorageKeyValueStore(),
    deviceAuth: new WebDeviceAuth(),
    photos: deferredPhotoPicker(),
    contacts: book ?? new WebContacts(),
    addressBook: book,
    recorder: deferredRecorder(tempFiles),
    audio: deferredHtmlAudioPlayerFactory(),
    permissions: new WebPermissions(),
    links: new WindowLinks(),
    smsRetriever: new WebOtpSmsRetriever(),
    lifecycle: new VisibilityLifecycle(),
    notificationChannel: new WebNotificationChannel(),
    systemUi: new WebSystemUi(),
    clipboard: new NavigatorClipboard(),
    tempFiles,
    deviceLanguage: new NavigatorLanguage(),
  };
}
