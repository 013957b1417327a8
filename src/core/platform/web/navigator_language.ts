/*
 * Answers the device language as the lower-case first part of the browser's language tag, without
 * region or script.
 */
import type { DeviceLanguage } from 'korvel_platform/ports/device_language';

export class NavigatorLanguage implements DeviceLanguage {
  languageCode(): Promise<string> {
    return Promise.resolve(languageCodeOf(navigator.language));
  }
}

/** "fr-MA" gives "fr"; "AR" gives "ar". */
export function languageCodeOf(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
}
