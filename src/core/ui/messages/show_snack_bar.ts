import { appMessages, snackBarDurationMs } from './app_messages';

/**
 * Shows the message (a translation key or a text already translated) in the app's snack bar,
 * with a check mark or an error icon, for `durationMs`. Dropped within 2 s of the last snack bar
 * shown.
 */
export function showSnackBar(
  message: string,
  isSuccess: boolean,
  durationMs = snackBarDurationMs,
): void {
  appMessages.showSnackBar(message, isSuccess, durationMs);
}
