import './round_icon_button.css';

import { IonButton, IonIcon } from '@ionic/react';
import type { MouseEvent, ReactElement, ReactNode } from 'react';

export interface KorRoundIconButtonProps {
  /** Read out and shown on hover, as given. */
  readonly label: string;
  /** The ionicon drawn; `children` replace it (a spinner while loading). */
  readonly icon?: string;
  readonly children?: ReactNode;
  /** "danger" draws the icon in the error colour. */
  readonly tone?: 'neutral' | 'danger';
  readonly disabled?: boolean;
  /** Another class for the caller's own placement or tint. */
  readonly className?: string;
  readonly onPress: (event: MouseEvent<HTMLIonButtonElement>) => void;
}

/** The 40 px round icon button (play a voice note, change or remove a photo). */
export function KorRoundIconButton({
  label,
  icon,
  children,
  tone = 'neutral',
  disabled = false,
  className,
  onPress,
}: KorRoundIconButtonProps): ReactElement {
  const classes = ['kor-round-icon-button', `kor-round-icon-button--${tone}`, className];
  return (
    <IonButton
      className={classes.filter(Boolean).join(' ')}
      shape="round"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onPress}
    >
      {children ?? <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />}
    </IonButton>
  );
}
