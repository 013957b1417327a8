/** The narrowest width at which a label and its value stand side by side. */
export const sideBySideMinWidth = 300;

/** The largest size that 14 px text may reach at the user's text scale for side by side. */
const sideBySideMaxScaledText = 20;

export type DetailFieldLayout = 'sideBySide' | 'stacked';

export function detailFieldLayout(width: number, textScale: number): DetailFieldLayout {
  const fits = width >= sideBySideMinWidth && 14 * textScale <= sideBySideMaxScaledText;
  return fits ? 'sideBySide' : 'stacked';
}

const arabicLetter = /[\u0600-\u06FF]/;

/** An Arabic value follows the interface direction; any other value runs left to right. */
export function detailValueDirection(value: string): 'ltr' | undefined {
  return arabicLetter.test(value) ? undefined : 'ltr';
}

/** An empty value, or "N/A", shows as an em dash. */
export function detailValueText(value: string): string {
  const trimmed = value.trim();
  return trimmed === '' || trimmed === 'N/A' ? '—' : value;
}
