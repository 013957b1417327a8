/*
 * Joins the Arabic texts into one map, for both the whole table and the chunk loaded on demand.
 */
import { languageTexts } from './locale_texts';
import { arabicEntries, arabicHostEntries } from './my_locale_ar';
import { desktopAuthArabic } from './my_locale_desktop_auth';
import type { LocaleHostSettings } from './my_locale_entries';
import { loginMethodsArabic } from './my_locale_login_methods';
import type { LanguageTexts } from './translate';

/** The Arabic map of the table. */
export function arabicTexts(host: LocaleHostSettings): LanguageTexts {
  // A later part wins over an earlier one, and the order sets the keys' places.
  return languageTexts(
    desktopAuthArabic,
    loginMethodsArabic,
    arabicHostEntries(host),
    arabicEntries,
  );
}
