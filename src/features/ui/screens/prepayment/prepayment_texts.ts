import type { DocumentData } from 'korvel_platform/ports/documents';

import type { PrepaymentModel } from '@/features/data/models/prepayment_model';

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** An amount in dirhams with two decimals; "0.00" for none. */
export function moneyText(amount: number | null | undefined): string {
  return (amount ?? 0).toFixed(2);
}

/** "05 Mar 2025, 09:07", in local time; the month names are not translated. */
export function prepaymentDateText(date: Date): string {
  const month = monthNames[Math.min(Math.max(date.getMonth(), 0), 11)] ?? 'Jan';
  return `${twoDigits(date.getDate())} ${month} ${String(date.getFullYear())}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

const deleteAfterMs = 604_800_000;

/**
 * Whether a request offers its delete button: only a rejected one, settled more than seven
 * days ago. The backend deletes nothing it has credited, so an approved request never offers it.
 */
export function offersDelete(
  record: Pick<PrepaymentModel, 'status' | 'updatedAt'>,
  now: Date,
): boolean {
  return record.status === 'rejected' && now.getTime() - record.updatedAt.getTime() > deleteAfterMs;
}

const defaultMinimum = 500;

/** The smallest transfer to name, in whole dirhams, from the "app_version" settings document. */
export function minimumTopUpAmount(settings: DocumentData | null | undefined): number {
  const value: unknown = settings?.minimum_top_up_amount;
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? Math.trunc(value)
    : defaultMinimum;
}
