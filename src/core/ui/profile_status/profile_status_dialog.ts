import type { Translate } from '@/core/localization/translate';
import { NotifyDialog, type NotifyDialogProps } from '@/core/ui/messages/notify_dialog';

/** What the gate reads of the signed-in account. */
export interface ProfileGateAccount {
  /** "waiting", "error", "uncomplete" or "complete". */
  readonly profileStatus: string;
  /** The back office's reason for "error", shown as written. */
  readonly statusMessage?: string | null;
}

export interface ProfileStatusGateContext {
  /** The account held by the sign-in state; null when none is. */
  readonly account: ProfileGateAccount | null;
  readonly translate: Translate;
  /** The list of missing profile items, for an incomplete profile. */
  readonly incompleteProfileIdMessage: (account: ProfileGateAccount) => string;
  /** Opens the profile page on top of the current one. */
  readonly openProfile: () => void;
}

/** The notice for an account whose profile is not complete; null when it is complete. */
export function profileStatusNotice({
  account,
  translate,
  incompleteProfileIdMessage,
  openProfile,
}: ProfileStatusGateContext): NotifyDialogProps | null {
  const notice = (message: string, buttonLabel: string, onClosed?: () => void) => ({
    message,
    isError: true,
    buttonLabel: translate(buttonLabel),
    onClosed,
  });
  if (!account) return notice(translate('User not found.'), 'OK');
  switch (account.profileStatus) {
    case 'complete':
      return null;
    case 'error':
      return notice(
        `${translate("There's an issue with your ID information.")}\n${account.statusMessage || 'Error'}`,
        'Complete Now',
        openProfile,
      );
    case 'uncomplete':
      return notice(incompleteProfileIdMessage(account), 'Complete Now', openProfile);
    default:
      return notice(translate('Your ID information is under review.'), 'OK');
  }
}

/**
 * Stops an action until the merchant's profile is complete: answers true when it showed (or,
 * within the notice window, would have shown) a notice and the caller must stop; false when the
 * action may go on. It does not wait for the notice.
 */
export function showProfileStatusDialog(context: ProfileStatusGateContext): boolean {
  const notice = profileStatusNotice(context);
  if (!notice) return false;
  void NotifyDialog.show(notice);
  return true;
}
