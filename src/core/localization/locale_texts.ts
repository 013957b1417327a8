import { buildSettings } from '@/core/config/build_settings';

import type { LocaleEntries, LocaleHostSettings } from './my_locale_entries';
import type { LanguageTexts } from './translate';

export type LocalePart = LocaleEntries | Readonly<Record<string, string>>;

/** The host the texts name while the build sets no download page. */
const defaultWebHost = 'korvel.app';

function hostOf(address: string): string {
  return URL.canParse(address) ? new URL(address).host : defaultWebHost;
}

/** The web host (of the download page) and the app's identifier, from the build settings. */
export function localeHostSettingsFromBuild(): LocaleHostSettings {
  return { webHost: hostOf(buildSettings.downloadPageUrl), appId: 'com.korvel.app' };
}

/**
 * Fills one language's map part by part. A key entered again keeps its first place and takes
 * the later text.
 */
export function languageTexts(...parts: readonly LocalePart[]): LanguageTexts {
  const texts = new Map<string, string>();
  for (const part of parts) {
    for (const [key, text] of entriesOf(part)) texts.set(key, text);
  }
  return texts;
}

function entriesOf(part: LocalePart): LocaleEntries {
  return isEntryList(part) ? part : Object.entries(part);
}

function isEntryList(part: LocalePart): part is LocaleEntries {
  return Array.isArray(part);
}
