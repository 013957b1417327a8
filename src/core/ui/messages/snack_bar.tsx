import './messages.css';

import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface SnackBarProps {
  /** What it says: its icon, text and action. */
  readonly children: ReactNode;
  /** Another class for a kind of snack bar of its own look. */
  readonly className?: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
}

/** A floating snack bar at the bottom of the screen, with a close button at its end. */
export function SnackBar({
  children,
  className,
  closeLabel,
  onClose,
}: SnackBarProps): ReactElement {
  return createPortal(
    <div
      className={className ? `kor-snack-bar ${className}` : 'kor-snack-bar'}
      role="status"
      aria-live="polite"
    >
      {children}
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
