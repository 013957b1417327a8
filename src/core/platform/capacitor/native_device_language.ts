/*
 * Asks the device plugin for the language code and passes it through languageCodeOf, a helper
 * shared with the web platform code.
 */
import { Device } from '@capacitor/device';
import type { DeviceLanguage } from 'korvel_platform/ports/device_language';

import { callPlugin } from '@/core/platform/capacitor/plugin_error';
import { languageCodeOf } from '@/core/platform/web/navigator_language';

export class NativeDeviceLanguage implements DeviceLanguage {
  async languageCode(): Promise<string> {
    const { value } = await callPlugin('device/failed', () => Device.getLanguageCode());
    return languageCodeOf(value);
  }
}
