import type { ChatModel } from '@/features/support/data/chat_model';

type Dated = Pick<ChatModel, 'date'>;
type Sided = Pick<ChatModel, 'fromAdmin'>;

const minuteMs = 60_000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "2024 - 03 - 07" over the first message of each local calendar day; null otherwise. */
export function dayHeaderText(message: Dated, older: Dated | null): string | null {
  if (older !== null && sameLocalDay(message.date, older.date)) return null;
  const { date } = message;
  return `${String(date.getFullYear())} - ${twoDigits(date.getMonth() + 1)} - ${twoDigits(date.getDate())}`;
}

/**
 * "14:05" under a message that opens the conversation or comes more than five whole minutes
 * after the one before it; null otherwise.
 */
export function timeText(message: Dated, older: Dated | null): string | null {
  if (older !== null) {
    const wholeMinutes = Math.trunc((message.date.getTime() - older.date.getTime()) / minuteMs);
    if (wholeMinutes <= 5) return null;
  }
  return `${twoDigits(message.date.getHours())}:${twoDigits(message.date.getMinutes())}`;
}

/** A neighbour from the same side sits closer (2) than one from the other side (4). */
export function bubbleGap(message: Sided, neighbour: Sided | null): 2 | 4 {
  return neighbour !== null && neighbour.fromAdmin === message.fromAdmin ? 2 : 4;
}

/** The name over a staff message. */
export function staffName(adminData: Readonly<Record<string, string>>): string {
  const name = adminData.name;
  return name !== undefined && name !== '' ? name : 'Admin';
}
