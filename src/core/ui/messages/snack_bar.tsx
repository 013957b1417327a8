import './messages.css';

import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useState,
} from 'react';
import { createPortal } from 'react-dom';

import { bottomBarsHeight } from './snack_bar_lift';
import { showAlone } from './snack_bar_stage';

export interface SnackBarProps {
  /** What it says: its icon, text and action. */
  readonly children: ReactNode;
  /** Another class for a kind of snack bar of its own look. */
  readonly className?: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
}

/**
 * A floating snack bar at the bottom of the screen, over the page's bottom bars, with a close
 * button at its end. It closes any other snack bar on screen, whoever showed that one.
 */
export function SnackBar({
  children,
  className,
  closeLabel,
  onClose,
}: SnackBarProps): ReactElement {
  // Measured once, as it shows: the page under it is laid out by then.
  const [lift] = useState(() => bottomBarsHeight(document));
  useLayoutEffect(() => showAlone(onClose), [onClose]);
  const style = { '--kor-snack-bar-lift': `${String(lift)}px` } as CSSProperties;
  return createPortal(
    <div
      className={className ? `kor-snack-bar ${className}` : 'kor-snack-bar'}
      style={style}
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
