import type { ReactElement } from 'react';

import { ChoiceDialog } from '@/core/app/dialogs/choice_dialog';
import { useCloseOnBack } from '@/core/app/use_close_on_back';
import { useTranslate } from '@/core/localization/translation_context';

/** Closes the reminder: true for "Update here". */
export type UpdateReminderAnswer = (update: boolean) => void;

export interface UpdateReminderDialogProps {
  readonly onAnswer: UpdateReminderAnswer;
}

/** "Korvel app has been updated": a tap outside does not close it, the back button does. */
export function UpdateReminderDialog({ onAnswer }: UpdateReminderDialogProps): ReactElement {
  const translate = useTranslate();
  useCloseOnBack(() => {
    onAnswer(false);
  });
  return (
    <ChoiceDialog
      title={translate('Korvel app has been updated')}
      message={translate(
        'Download the latest Korvel version to continue enjoying the latest improvements.',
      )}
      buttons={[
        { label: translate('Not now'), onPress: () => onAnswer(false) },
        { label: translate('Update here'), onPress: () => onAnswer(true), filled: true },
      ]}
    />
  );
}
