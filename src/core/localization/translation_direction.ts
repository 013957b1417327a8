import { languageCodeOf } from './translate';

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar']);

export function isRightToLeft(locale: string): boolean {
  return rightToLeftLanguages.has(languageCodeOf(locale));
}

/** Sets `<html lang dir>` for the interface language: right to left for Arabic. */
export function applyDocumentDirection(
  locale: string,
  root: HTMLElement = document.documentElement,
): void {
  root.lang = languageCodeOf(locale);
  root.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
}
