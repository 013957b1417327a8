import './app_bar_title.css';

import { IonTitle } from '@ionic/react';
import type { ReactElement } from 'react';

export interface AppBarTitleProps {
  /** Shown as given. */
  readonly title: string;
  readonly className?: string;
}

/**
 * An app bar's title. Ionic keeps a title on one line and cuts it; a long one (the French
 * "Informations de la pièce d'identité") wraps onto a second line here instead.
 */
export function AppBarTitle({ title, className }: AppBarTitleProps): ReactElement {
  return (
    <IonTitle className={className}>
      <span className="kor-app-bar-title">{title}</span>
    </IonTitle>
  );
}
