import { createContext, type ReactElement, type ReactNode, use } from 'react';

const LocaleContext = createContext('en');

export interface KorLocaleProviderProps {
  /** The interface language: a language code ("ar") or a language tag ("fr-MA"). */
  readonly language: string;
  readonly children?: ReactNode;
}

/** Tells the elements below which language the few texts of the design system are shown in. */
export function KorLocaleProvider({ language, children }: KorLocaleProviderProps): ReactElement {
  return <LocaleContext value={language}>{children}</LocaleContext>;
}

/**
 * The language code of a locale, with a deprecated code replaced by its current one
 * ("iw" becomes "he", "in" becomes "id"); a tag that is no valid locale is kept as given.
 */
export function canonicalLanguageCode(locale: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale);
    return canonical === undefined ? locale : new Intl.Locale(canonical).language;
  } catch {
    return locale;
  }
}

/** The canonical language code of the locale in force ("en" outside a provider). */
export function useKorLanguage(): string {
  return canonicalLanguageCode(use(LocaleContext));
}
