/*
 * Joins the French texts into one map, built anew on each call for the host it is given.
 */
import { languageTexts } from './locale_texts';
import { desktopAuthFrench } from './my_locale_desktop_auth';
import type { LocaleHostSettings } from './my_locale_entries';
import { frenchEntries, frenchHostEntries } from './my_locale_fr';
import { loginMethodsFrench } from './my_locale_login_methods';
import type { LanguageTexts } from './translate';

/** The French map of the table. */
export function frenchTexts(host: LocaleHostSettings): LanguageTexts {
  // The two key families come first, so the host's entries start at place 65.
  return languageTexts(
    desktopAuthFrench,
    loginMethodsFrench,
    frenchHostEntries(host),
    frenchEntries,
  );
}
