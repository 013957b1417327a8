import { Timestamp } from 'korvel_platform/ports/timestamp';

const twoDaysMs = 172_800_000;

function localMidnightOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The oldest moment the inbox lists: local midnight today minus 48 hours. */
export function inboxWindowStart(now: Date): Timestamp {
  return Timestamp.fromMillis(localMidnightOf(now).getTime() - twoDaysMs);
}

/** Milliseconds until the next local midnight, when the window moves on. */
export function msUntilNextMidnight(now: Date): number {
  const midnight = localMidnightOf(now);
  const next = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + 1);
  return next.getTime() - now.getTime();
}
