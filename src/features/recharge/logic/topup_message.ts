import type { Translate } from '@/core/localization/translate';

const failedPrefix = 'Failed to create topup:';
const badState = 'Bad state: ';

/**
 * A commit's result text in the interface language: the known texts are looked up, and a
 * failure's prefix and its inner message each on their own.
 */
export function translatedTopupMessage(message: string, translate: Translate): string {
  if (!message.startsWith(`${failedPrefix} `)) return translate(message);
  const failure = message.slice(failedPrefix.length + 1);
  const inner = failure.startsWith(badState)
    ? `${badState}${translate(failure.slice(badState.length))}`
    : failure;
  return `${translate(failedPrefix)} ${inner}`;
}
