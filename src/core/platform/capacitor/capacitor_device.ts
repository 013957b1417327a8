/*
 * Puts together one DevicePorts object from the Capacitor adapters, with the audio player factory
 * taken from the web platform code. Each call constructs new adapters, so state kept on an
 * instance is not shared between two results. That matters for PreferencesKeyValueStore: its queue
 * orders operations within one instance, while the plugin's current group is global, so two sets
 * in use at once could interleave their operations. Hold on to one result for the app's lifetime.
 */
import type { DevicePorts } from 'korvel_platform/ports/device_ports';

import { CapacitorAppLifecycle } from '@/core/platform/capacitor/app_lifecycle';
import { AudioRecorder } from '@/core/platform/capacitor/audio_recorder';
import { BiometricDeviceAuth } from '@/core/platform/capacitor/biometric_device_auth';
import { CameraPhotoPicker } from '@/core/platform/capacitor/camera_photo_picker';
import { DeviceContacts } from '@/core/platform/capacitor/device_contacts';
import { ExternalLinks } from '@/core/platform/capacitor/external_links';
import { FilesystemTempFiles } from '@/core/platform/capacitor/filesystem_temp_files';
import { NativeNotificationChannel } from '@/core/platform/capacitor/korvel_notifications_plugin';
import { NativeClipboard } from '@/core/platform/capacitor/native_clipboard';
import { NativeDeviceLanguage } from '@/core/platform/capacitor/native_device_language';
import { NativePermissions } from '@/core/platform/capacitor/native_permissions';
import { NativeSystemUi } from '@/core/platform/capacitor/native_system_ui';
import { NoSmsRetriever } from '@/core/platform/capacitor/no_sms_retriever';
import { PreferencesKeyValueStore } from '@/core/platform/capacitor/preferences_key_value_store';
import { htmlAudioPlayerFactory } from '@/core/platform/web/html_audio_player';

/** The phone's device ports. Sound plays through the web view's own <audio>, as in a browser. */
export function createCapacitorDevice(): DevicePorts {
  // Created ahead of the object because two entries need it: the recorder is given the very
  // instance that callers receive as tempFiles.
  const tempFiles = new FilesystemTempFiles();
  return {
    keyValueStore: new PreferencesKeyValueStore(),
    deviceAuth: new BiometricDeviceAuth(),
    photos: new CameraPhotoPicker(),
    contacts: new DeviceContacts(),
    recorder: new AudioRecorder(tempFiles),
    audio: htmlAudioPlayerFactory,
    permissions: new NativePermissions(),
    links: new ExternalLinks(),
    smsRetriever: new NoSmsRetriever(),
    lifecycle: new CapacitorAppLifecycle(),
    notificationChannel: new NativeNotificationChannel(),
    systemUi: new NativeSystemUi(),
    clipboard: new NativeClipboard(),
    tempFiles,
    deviceLanguage: new NativeDeviceLanguage(),
  };
}
