import './choice_dialog.css';

import { IonButton } from '@ionic/react';
import { type ReactElement, useId } from 'react';

import { ModalDialog } from '@/core/ui/messages/modal_dialog';

export interface ChoiceDialogButton {
  /** Shown as given. */
  readonly label: string;
  readonly onPress: () => void;
  readonly filled?: boolean;
}

export interface ChoiceDialogProps {
  /** Shown as given. */
  readonly title: string;
  /** Shown as given, under the title. */
  readonly message?: string;
  readonly buttons: readonly ChoiceDialogButton[];
  /** "row": the buttons side by side at the end; "stacked": full-width, one under the other. */
  readonly layout?: 'row' | 'stacked';
  /** A tap outside or Escape; nothing happens when absent. */
  readonly onDismiss?: () => void;
}

/** A dialog that asks the user to choose among a few buttons. */
export function ChoiceDialog({
  title,
  message,
  buttons,
  layout = 'row',
  onDismiss,
}: ChoiceDialogProps): ReactElement {
  const titleId = useId();
  return (
    <ModalDialog labelledBy={titleId} onDismiss={onDismiss ?? (() => undefined)}>
      <div className="kor-choice-dialog">
        <h2 id={titleId} className="kor-choice-dialog__title">
          {title}
        </h2>
        {message ? <p className="kor-choice-dialog__message">{message}</p> : null}
        <div className={`kor-choice-dialog__actions kor-choice-dialog__actions--${layout}`}>
          {buttons.map((button) => (
            <IonButton
              key={button.label}
              fill={button.filled ? 'solid' : layout === 'stacked' ? 'outline' : 'clear'}
              expand={layout === 'stacked' ? 'block' : undefined}
              onClick={button.onPress}
            >
              {button.label}
            </IonButton>
          ))}
        </div>
      </div>
    </ModalDialog>
  );
}
