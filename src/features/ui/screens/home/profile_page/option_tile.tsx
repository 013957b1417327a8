import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

export interface OptionTileProps {
  /** An ionicons icon. */
  readonly icon: string;
  /** Shown as given (already translated). */
  readonly title: string;
  /** Shown before the arrow. */
  readonly trailing?: ReactNode;
  /** Without it a tap does nothing. */
  readonly onTap?: () => void;
}

/** A settings row of the profile tab: a white card with the icon, the title and an arrow. */
export function OptionTile({ icon, title, trailing, onTap }: OptionTileProps): ReactElement {
  return (
    <IonItem
      className="kor-option-tile"
      lines="none"
      button={onTap !== undefined}
      detail={false}
      onClick={onTap}
    >
      <span slot="start" className="kor-option-tile__icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <IonLabel className="kor-option-tile__title">{title}</IonLabel>
      <span slot="end" className="kor-option-tile__end">
        {trailing}
        <IonIcon
          className="kor-option-tile__arrow"
          icon={chevronForward}
          flipRtl
          aria-hidden="true"
        />
      </span>
    </IonItem>
  );
}
