/** One language's texts, key → displayed text, in the table's order. */
export type LanguageTexts = ReadonlyMap<string, string>;

/** Language code ("ar", "en", "fr") → that language's texts. */
export type TranslationTable = ReadonlyMap<string, LanguageTexts>;

/** Values for the "@name" placeholders of a text. */
export type TranslationParams = Readonly<Record<string, string>>;

export type Translate = (key: string, params?: TranslationParams) => string;

/** The language part of a locale: "ar-MA" and "ar_MA" give "ar"; a country is never used. */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/, 1)[0] ?? '';
}

/**
 * The text of `key` in the language of `locale`, or `key` as written when that language's map
 * lacks it (no other language is consulted); then every "@name" of `params` is replaced by its
 * value, one parameter after the other.
 */
export function translate(
  table: TranslationTable,
  locale: string,
  key: string,
  params?: TranslationParams,
): string {
  const text = table.get(languageCodeOf(locale))?.get(key) ?? key;
  return params ? fillParams(text, params) : text;
}

function fillParams(text: string, params: TranslationParams): string {
  return Object.entries(params).reduce(
    // A function replacement keeps "$" in a value from being read as a replacement pattern.
    (filled, [name, value]) => filled.replaceAll(`@${name}`, () => value),
    text,
  );
}

/** The lookup of one table, bound to a language: `createTranslator(table)('ar')('Dh')`. */
export function createTranslator(table: TranslationTable): (locale: string) => Translate {
  return (locale) => (key, params) => translate(table, locale, key, params);
}
