import type { CardModel } from '@/features/data/models/card_model';

const dayMs = 86_400_000;

/** "5/3/2025 - 09:07" in local time. */
export function cardDateText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getDate())}/${String(date.getMonth() + 1)}/${String(date.getFullYear())} - ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** An active request stops being listed a day after its last change. */
export function hidesCard(card: Pick<CardModel, 'status' | 'updatedAt'>, now: Date): boolean {
  return card.status === 'active' && now.getTime() - card.updatedAt.getTime() > dayMs;
}

/**
 * The outside activation site's address when it may be shown in the app: a secure address of
 * another origin than the app's own. Anything else (empty, relative, plain http) gives null, so
 * the app is never framed inside itself.
 */
export function activationSiteAddress(setting: string, appOrigin: string): string | null {
  if (!URL.canParse(setting)) return null;
  const url = new URL(setting);
  if (url.protocol !== 'https:' || url.origin === appOrigin) return null;
  return url.href;
}
