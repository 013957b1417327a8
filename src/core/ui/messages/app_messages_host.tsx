import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { KorAction, useKorActionLabel } from 'korvel_design';
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

import { type AppMessages, appMessages } from './app_messages';
import { NotifyDialogView } from './notify_dialog_view';
import { SnackBar } from './snack_bar';

export interface AppMessagesHostProps {
  /** The app's own instance unless a test gives another. */
  readonly messages?: AppMessages;
}

/**
 * Draws the app-wide snack bar and notice dialogs. Mount it once, at the root, inside the
 * translation provider; without it both kinds of message are dropped.
 */
export function AppMessagesHost({ messages = appMessages }: AppMessagesHostProps): ReactElement {
  const { snackBar, dialogs } = useSyncExternalStore(messages.subscribe, messages.getSnapshot);
  const translate = useTranslate();
  const closeLabel = useKorActionLabel(KorAction.close);
  useEffect(() => messages.attachHost(), [messages]);
  return (
    <>
      {dialogs.map(({ id, props }) => (
        <NotifyDialogView
          key={id}
          {...props}
          onClose={(byButton) => messages.closeDialog(id, byButton)}
        />
      ))}
      {snackBar ? (
        <SnackBar
          key={snackBar.id}
          closeLabel={closeLabel}
          onClose={() => messages.dismissSnackBar(snackBar.id)}
        >
          <IonIcon
            className="kor-snack-bar__icon"
            icon={snackBar.isSuccess ? checkmarkCircleOutline : alertCircleOutline}
            aria-hidden="true"
          />
          <span className="kor-snack-bar__message">{translate(snackBar.text)}</span>
        </SnackBar>
      ) : null}
    </>
  );
}
