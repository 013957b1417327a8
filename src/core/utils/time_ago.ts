/*
 * Turns the distance between a timestamp and now into a short phrase such as "5 minutes ago". The
 * language code picks one table of texts, the age in microseconds picks the unit, and the count is
 * cut toward zero before its singular or plural text is taken. Ages of a day or more go on to
 * daysAgo, which chooses between days, weeks, months and years.
 */
import type { Timestamp } from 'korvel_platform/ports/timestamp';

/**
 * Each counted unit has a fixed text for 1 and a function for other counts; seconds are never
 * counted. A new language must fill every field, or it does not compile.
 */
interface AgoTexts {
  readonly seconds: string;
  readonly minute: string;
  readonly minutes: (count: number) => string;
  readonly hour: string;
  readonly hours: (count: number) => string;
  readonly day: string;
  readonly days: (count: number) => string;
  readonly week: string;
  readonly weeks: (count: number) => string;
  readonly month: string;
  readonly months: (count: number) => string;
  readonly year: string;
  readonly years: (count: number) => string;
}

const english: AgoTexts = {
  seconds: 'seconds ago',
  minute: 'a minute ago',
  minutes: (n) => `${n} minutes ago`,
  hour: 'an hour ago',
  hours: (n) => `${n} hours ago`,
  day: 'a day ago',
  days: (n) => `${n} days ago`,
  week: 'a week ago',
  weeks: (n) => `${n} weeks ago`,
  month: 'a month ago',
  months: (n) => `${n} months ago`,
  year: 'a year ago',
  years: (n) => `${n} years ago`,
};

const french: AgoTexts = {
  seconds: 'il y a quelques secondes',
  minute: 'il y a une minute',
  minutes: (n) => `il y a ${n} minutes`,
  hour: 'il y a une heure',
  hours: (n) => `il y a ${n} heures`,
  day: 'il y a un jour',
  days: (n) => `il y a ${n} jours`,
  week: 'il y a une semaine',
  weeks: (n) => `il y a ${n} semaines`,
  month: 'il y a un mois',
  months: (n) => `il y a ${n} mois`,
  year: 'il y a un an',
  years: (n) => `il y a ${n} ans`,
};

const arabic: AgoTexts = {
  seconds: 'منذ ثوانٍ',
  minute: 'منذ دقيقة',
  minutes: (n) => `منذ ${n} دقائق`,
  hour: 'منذ ساعة',
  hours: (n) => `منذ ${n} ساعات`,
  day: 'منذ يوم',
  days: (n) => `منذ ${n} أيام`,
  week: 'منذ أسبوع',
  weeks: (n) => `منذ ${n} أسابيع`,
  month: 'منذ شهر',
  months: (n) => `منذ ${n} أشهر`,
  year: 'منذ سنة',
  years: (n) => `منذ ${n} سنوات`,
};

/**
 * Matches the bare code exactly, so "fr-FR" or "FR" gets English.
 */
function textsFor(languageCode: string | null | undefined): AgoTexts {
  if (languageCode === 'fr') return french;
  if (languageCode === 'ar') return arabic;
  return english;
}

const microsPerSecond = 1_000_000;
const microsPerMinute = 60 * microsPerSecond;
const microsPerHour = 60 * microsPerMinute;
const microsPerDay = 24 * microsPerHour;

function countText(count: number, one: string, many: (count: number) => string): string {
  return count === 1 ? one : many(count);
}

/**
 * Expects at least 1, which the caller ensures by handling ages under a day itself. The borders
 * must be tested from small to large. Months and years count as 30 and 365 days: 45 days give 45 /
 * 30 = 1, "a month ago", and 364 days still give "12 months ago".
 */
function daysAgo(days: number, texts: AgoTexts): string {
  if (days < 7) return countText(days, texts.day, texts.days);
  if (days < 30) return countText(Math.trunc(days / 7), texts.week, texts.weeks);
  if (days < 365) return countText(Math.trunc(days / 30), texts.month, texts.months);
  return countText(Math.trunc(days / 365), texts.year, texts.years);
}

/**
 * How long ago a backend timestamp was, in French for "fr", Arabic for "ar" and English for any
 * other code. A time in the future reads as seconds ago.
 */
export function timeAgoFromTimestamp(
  timestamp: Timestamp,
  languageCode: string | null | undefined,
  now: Date = new Date(),
): string {
  const texts = textsFor(languageCode);
  const instantMicros =
    timestamp.seconds * microsPerSecond + Math.trunc(timestamp.nanoseconds / 1000);
  // Milliseconds times 1000 give microseconds, the unit of instantMicros; present-day values near
  // 1.7e15 stay below 2^53, so whole numbers remain exact.
  const age = now.getTime() * 1000 - instantMicros;
  if (age < microsPerMinute) return texts.seconds;
  if (age < microsPerHour)
    return countText(Math.trunc(age / microsPerMinute), texts.minute, texts.minutes);
  if (age < microsPerDay)
    return countText(Math.trunc(age / microsPerHour), texts.hour, texts.hours);
  return daysAgo(Math.trunc(age / microsPerDay), texts);
}
