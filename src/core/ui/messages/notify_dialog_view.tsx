/*
 * Draws one notice inside the modal dialog and tells its parent how the notice was closed: the
 * button reports true, while a tap on the backdrop or the Escape key reports false. It holds no
 * open or closed state, so the dialog stays on screen until the parent stops rendering it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { type ReactElement, useId } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

import type { NotifyDialogProps } from './app_messages';
import { ModalDialog } from './modal_dialog';

export interface NotifyDialogViewProps extends NotifyDialogProps {
  /** `byButton` is true when the dialog's button closed it. */
  readonly onClose: (byButton: boolean) => void;
}

/** The notice dialog: an error or success icon, the message and one button. */
export function NotifyDialogView({
  message,
  isError = false,
  buttonLabel,
  onClose,
}: NotifyDialogViewProps): ReactElement {
  const translate = useTranslate();
  // Links the dialog's `aria-labelledby` to the message element, which makes the message the
  // dialog's accessible name. A generated id cannot clash with another one on the page.
  const messageId = useId();
  const look = isError ? 'error' : 'success';
  return (
    <ModalDialog labelledBy={messageId} onDismiss={() => onClose(false)}>
      <IonIcon
        className={`kor-dialog__icon kor-dialog__icon--${look}`}
        icon={isError ? alertCircleOutline : checkmarkCircleOutline}
        aria-hidden="true"
      />
      <div id={messageId} className="kor-dialog__content">
        {message}
      </div>
      <div className="kor-dialog__actions">
        <IonButton fill="clear" onClick={() => onClose(true)}>
          {buttonLabel ?? translate('OK')}
        </IonButton>
      </div>
    </ModalDialog>
  );
}
