import { localeHostSettingsFromBuild } from './locale_texts';
import type { LocaleHostSettings } from './my_locale_entries';
import { arabicTexts } from './my_locale_texts_ar';
import { englishTexts } from './my_locale_texts_en';
import { frenchTexts } from './my_locale_texts_fr';
import type { TranslationTable } from './translate';

/**
 * The app's translation set: for each interface language, key → displayed text. The app itself
 * loads one language at a time through `LocaleTables`; this is the whole table at once.
 */
export class MyLocale {
  constructor(private readonly hostSettings: LocaleHostSettings = localeHostSettingsFromBuild()) {}

  /** Built anew on every read: "ar", "en" and "fr", in this order. */
  get keys(): TranslationTable {
    const host = this.hostSettings;
    return new Map([
      ['ar', arabicTexts(host)],
      ['en', englishTexts(host)],
      ['fr', frenchTexts(host)],
    ]);
  }
}
