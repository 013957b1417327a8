import { toLatinDigits } from '@/core/utils/latin_digits';

/** Turns the text being typed into the text the field keeps. */
export type InputFilter = (text: string) => string;

/** Keeps the allowed characters; digits typed on an Arabic keyboard count as 0–9. */
function allowOnly(characters: RegExp): InputFilter {
  return (text) =>
    Array.from(toLatinDigits(text).matchAll(characters), (match) => match[0]).join('');
}

function deny(characters: RegExp): InputFilter {
  return (text) => text.replace(characters, '');
}

export const allowPhoneCharacters = allowOnly(/[0-9+]/g);
export const denyWhitespace = deny(/\s/g);
export const allowLatinLettersAndDigits = allowOnly(/[0-9a-zA-Z]/g);
export const allowDigitsAndDot = allowOnly(/[0-9.]/g);
export const allowDigits = allowOnly(/[0-9]/g);

export function applyFilters(text: string, filters: readonly InputFilter[]): string {
  return filters.reduce((filtered, filter) => filter(filtered), text);
}
