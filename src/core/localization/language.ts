/** The interface languages, in their fixed order. */
export enum Language {
  english = 'english',
  arabic = 'arabic',
  french = 'french',
}

export type LanguageCode = 'en' | 'ar' | 'fr';

const codes: Readonly<Record<Language, LanguageCode>> = {
  [Language.english]: 'en',
  [Language.arabic]: 'ar',
  [Language.french]: 'fr',
};

const members: readonly Language[] = [Language.english, Language.arabic, Language.french];

export function languageCode(language: Language): LanguageCode {
  return codes[language];
}

/** The language of an exact, case-sensitive code ("en", "ar", "fr"); anything else gives none. */
export function languageFromCode(code: string | null | undefined): Language | undefined {
  return members.find((language) => codes[language] === code);
}
