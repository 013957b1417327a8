/** A calendar date without a time of day. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The parts of an expiry date chosen so far; each may still be missing. */
export interface ExpiryParts {
  readonly day: number | null;
  readonly month: number | null;
  readonly year: number | null;
}

export const noExpiryParts: ExpiryParts = { day: null, month: null, year: null };

/** How many years after the current one the field offers. */
export const expiryYearsAhead = 100;

export const incompleteExpiryMessage = 'Choose a complete valid expiry date.';

/** "dd.MM.yyyy" as the merchant entered it; null for anything that is no such date. */
export function parseIdentityExpiry(text: string): Date | null {
  const parts = text.trim().split('.');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return null;
  const [day, month, year] = parts.map(Number) as [number, number, number];
  if (year < 1900) return null;
  const date = new Date(year, month - 1, day);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : null;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Day and month on two digits, then the year: 5 March 2031 gives "05.03.2031". */
export function formatIdentityExpiry(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${String(date.getFullYear())}`;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The days of the month: 31 while no month is chosen; February of a leap year (2000 while no
 * year is chosen) has 29. */
export function daysInMonth(month: number | null, year: number | null): number {
  if (month === null) return 31;
  if (month === 2) return isLeapYear(year ?? 2000) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The parts a stored text presets: a whole date, else a bare four-digit year, else nothing. */
export function expiryPartsOf(text: string): ExpiryParts {
  const date = parseIdentityExpiry(text);
  if (date) return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
  const trimmed = text.trim();
  return /^\d{4}$/.test(trimmed) ? { ...noExpiryParts, year: Number(trimmed) } : noExpiryParts;
}

/** The latest year that may be chosen: a hundred years ahead, or a later chosen one. */
export function latestExpiryYear(currentYear: number, chosenYear: number | null): number {
  return Math.max(currentYear + expiryYearsAhead, chosenYear ?? currentYear);
}

/** The years offered, ascending: this year to a hundred years ahead, and a chosen one outside. */
export function expiryYearChoices(currentYear: number, chosenYear: number | null): number[] {
  const years = Array.from({ length: expiryYearsAhead + 1 }, (_, index) => currentYear + index);
  if (chosenYear !== null && !years.includes(chosenYear)) years.push(chosenYear);
  return years.sort((a, b) => a - b);
}

/**
 * After a part changed: a day beyond the month's length is cleared; the text is the whole date,
 * or empty while a part is missing.
 */
export function settleExpiry(parts: ExpiryParts): { parts: ExpiryParts; text: string } {
  const { day, month, year } = parts;
  const settled = day !== null && day > daysInMonth(month, year) ? { ...parts, day: null } : parts;
  const complete = settled.day !== null && month !== null && year !== null;
  const text = complete ? formatIdentityExpiry(new Date(year, month - 1, settled.day)) : '';
  return { parts: settled, text };
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Nothing chosen and no text passes; otherwise the text must be a date from today on. */
export function expiryCheck(parts: ExpiryParts, text: string, now: Date): string | undefined {
  const untouched = parts.day === null && parts.month === null && parts.year === null;
  if (untouched && text === '') return undefined;
  const date = parseIdentityExpiry(text);
  return date && date >= startOfDay(now) ? undefined : incompleteExpiryMessage;
}

/** Where the calendar opens: the entered date from today on, else the chosen year on today's
 * month and day (this year when none or an earlier one is chosen). */
export function calendarStartDate(text: string, chosenYear: number | null, now: Date): Date {
  const today = startOfDay(now);
  const entered = parseIdentityExpiry(text);
  if (entered && entered >= today) return entered;
  const year =
    chosenYear !== null && chosenYear >= today.getFullYear() ? chosenYear : today.getFullYear();
  return new Date(year, today.getMonth(), today.getDate());
}

/** The date's parts. */
export function partsOfDate(date: Date): ExpiryParts {
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}
