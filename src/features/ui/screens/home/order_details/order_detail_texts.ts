import type { ServiceOrder } from '@/features/data/models/service_order';

export const pinPukType = 'PIN PUK Request';

/** The price as shown: whole dirhams without decimals, else exactly two; "—" when absent. */
export function priceText(price: number | null): string {
  if (price === null) return '—';
  return Number.isInteger(price) ? String(price) : price.toFixed(2);
}

/** The unit behind the price, a translation key. */
export function priceUnitKey(type: string | null): string {
  return type === pinPukType ? 'Dh' : 'Dh/month';
}

/** "3/3/2025 - 09:07": day and month without a leading zero, the time on 24 hours. */
export function detailDate(date: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  const day = `${String(date.getDate())}/${String(date.getMonth() + 1)}/${String(date.getFullYear())}`;
  return `${day} - ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Whether a text holds more than blanks. */
export function hasText(value: string | null): value is string {
  return value !== null && value.trim() !== '';
}

/** The client block's rows: a translation key and its value ("N/A" when absent). */
export function clientRows(
  order: ServiceOrder,
): readonly (readonly [label: string, value: string])[] {
  return [
    ['Client Number', order.recipientNumber ?? 'N/A'],
    ['Contact number', hasText(order.contactNumber) ? order.contactNumber.trim() : 'N/A'],
    ['Name', order.clientName ?? 'N/A'],
    ['Date of Birth', order.clientDateOfBirth ?? 'N/A'],
    ['ID Card Number', order.clientIdNumber ?? 'N/A'],
  ];
}

/** The second date's label, for a settled order whose decision time is known. */
export function decisionDateKey(order: ServiceOrder): string | null {
  if (order.lastActionAt === null) return null;
  if (order.status === 'Accepted') return 'Acception Date';
  if (order.status === 'Failed') return 'Rejection Date';
  return null;
}

/** The contract button shows on an accepted order other than a PIN/PUK request. */
export function contractLocation(order: ServiceOrder): string | null {
  if (order.status !== 'Accepted' || order.type === pinPukType) return null;
  return hasText(order.contractFileUrl) ? order.contractFileUrl : null;
}

export function showsPinPuk(order: ServiceOrder): boolean {
  return order.status === 'Accepted' && order.type === pinPukType;
}
