import { buildSettings } from '@/core/config/build_settings';

import { arabicEntries, arabicHostEntries } from './my_locale_ar';
import { desktopAuthArabic, desktopAuthEnglish, desktopAuthFrench } from './my_locale_desktop_auth';
import { englishEntries, englishHostEntries } from './my_locale_en';
import type { LocaleEntries, LocaleHostSettings } from './my_locale_entries';
import { frenchEntries, frenchHostEntries } from './my_locale_fr';
import {
  loginMethodsArabic,
  loginMethodsEnglish,
  loginMethodsFrench,
} from './my_locale_login_methods';
import type { LanguageTexts, TranslationTable } from './translate';

type LocalePart = LocaleEntries | Readonly<Record<string, string>>;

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
function languageTexts(...parts: readonly LocalePart[]): LanguageTexts {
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

/** The app's translation set: for each interface language, key → displayed text. */
export class MyLocale {
  constructor(private readonly hostSettings: LocaleHostSettings = localeHostSettingsFromBuild()) {}

  /** Built anew on every read: "ar", "en" and "fr", in this order. */
  get keys(): TranslationTable {
    const host = this.hostSettings;
    return new Map([
      [
        'ar',
        languageTexts(
          desktopAuthArabic,
          loginMethodsArabic,
          arabicHostEntries(host),
          arabicEntries,
        ),
      ],
      [
        'en',
        languageTexts(
          desktopAuthEnglish,
          loginMethodsEnglish,
          englishHostEntries(host),
          englishEntries,
        ),
      ],
      [
        'fr',
        languageTexts(
          desktopAuthFrench,
          loginMethodsFrench,
          frenchHostEntries(host),
          frenchEntries,
        ),
      ],
    ]);
  }
}
