/** The most a badge spells out; anything above shows as "99+". */
const largestShownCount = 99;

/** A badge's text for a live count: none before the first value or below 1. */
export function countBadgeLabel(count: number | null): string | null {
  if (count === null || count < 1) return null;
  return count > largestShownCount ? `${largestShownCount}+` : String(count);
}
