/*
 * Joins the English texts into one map; importing it pulls in no other language's single entries.
 */
import { languageTexts } from './locale_texts';
import { desktopAuthEnglish } from './my_locale_desktop_auth';
import { englishEntries, englishHostEntries } from './my_locale_en';
import type { LocaleHostSettings } from './my_locale_entries';
import { loginMethodsEnglish } from './my_locale_login_methods';
import type { LanguageTexts } from './translate';

/** The English map of the table. */
export function englishTexts(host: LocaleHostSettings): LanguageTexts {
  // Same order of parts as the other languages; a repeated key takes its later text.
  return languageTexts(
    desktopAuthEnglish,
    loginMethodsEnglish,
    englishHostEntries(host),
    englishEntries,
  );
}
