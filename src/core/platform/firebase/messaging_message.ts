import type { PushMessage } from 'korvel_platform/ports/messaging';

/** The code of a messaging failure that carries none of its own. */
export const MESSAGING_FALLBACK_CODE = 'messaging/unknown';

function dataOf(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/** A push message from the parts a platform hands over; data values become texts. */
export function toPushMessage(
  title: string | undefined,
  body: string | undefined,
  data: unknown,
): PushMessage {
  return { title: title ?? null, body: body ?? null, data: dataOf(data) };
}
