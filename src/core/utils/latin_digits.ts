/** The Arabic-Indic (U+0660–0669) and Eastern Arabic-Indic (U+06F0–06F9) digits. */
const arabicDigits = /[\u0660-\u0669\u06f0-\u06f9]/g;

/**
 * Writes the digits of an Arabic keyboard as 0–9, so that numbers typed in either script are
 * the same number ("٠٦١٢" is "0612").
 */
export function toLatinDigits(text: string): string {
  return text.replace(arabicDigits, (digit) => String((digit.charCodeAt(0) - 0x0660) % 0x90));
}
