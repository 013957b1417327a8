import { Device } from '@capacitor/device';

import { callPlugin } from '@/core/platform/capacitor/plugin_error';
import type { DeviceLanguage } from '@/core/platform/ports/device_language';
import { languageCodeOf } from '@/core/platform/web/navigator_language';

export class NativeDeviceLanguage implements DeviceLanguage {
  async languageCode(): Promise<string> {
    const { value } = await callPlugin('device/failed', () => Device.getLanguageCode());
    return languageCodeOf(value);
  }
}
