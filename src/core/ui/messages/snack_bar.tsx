import './messages.css';

import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { createPortal } from 'react-dom';

export interface SnackBarProps {
  /** Shown as given. */
  readonly message: string;
  /** An ionicon drawn before the message; none when absent. */
  readonly icon?: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
}

/** A floating snack bar at the bottom of the screen, with a close button. */
export function SnackBar({ message, icon, closeLabel, onClose }: SnackBarProps): ReactElement {
  return createPortal(
    <div className="kor-snack-bar" role="status" aria-live="polite">
      {icon ? <IonIcon className="kor-snack-bar__icon" icon={icon} aria-hidden="true" /> : null}
      <span className="kor-snack-bar__message">{message}</span>
      <IonButton
        className="kor-snack-bar__close"
        fill="clear"
        shape="round"
        aria-label={closeLabel}
        title={closeLabel}
        onClick={onClose}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </div>,
    document.body,
  );
}
