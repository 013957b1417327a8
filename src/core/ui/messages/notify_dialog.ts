import { appMessages, type NotifyDialogProps } from './app_messages';

export type { NotifyDialogProps } from './app_messages';

/** The one-button notice dialog. */
export const NotifyDialog = {
  /**
   * Shows the dialog over the current screen and resolves once it has closed; resolves at once
   * when another notice dialog was shown less than 2 s before (nothing is shown then).
   */
  show(props: NotifyDialogProps): Promise<void> {
    return appMessages.showDialog(props);
  },
};
