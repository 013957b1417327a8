import type { Translate } from '@/core/localization/translate';
import { NotifyDialog } from '@/core/ui/messages/notify_dialog';

/**
 * Told when a visible offer's catalogue entry is absent or cannot be read: its form cannot
 * open, and the merchant learns why instead of seeing nothing happen.
 */
export function showMissingEntryNotice(translate: Translate): void {
  void NotifyDialog.show({ message: translate('An Error Occurred'), isError: true });
}
