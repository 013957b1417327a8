import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';

import { AppBarBackButton } from './app_bar_back_button';
import { AppBarTitle } from './app_bar_title';

export interface PlainAppBarProps {
  /** Shown as given. */
  readonly title?: string;
  /** Greys out the back arrow (see `AppBarBackButton`). */
  readonly backDisabled?: boolean;
}

/** An app bar with a back arrow that closes the page. */
export function PlainAppBar({ title, backDisabled }: PlainAppBarProps): ReactElement {
  return (
    <IonHeader>
      <IonToolbar>
        <AppBarBackButton disabled={backDisabled} />
        {title === undefined ? null : <AppBarTitle title={title} />}
      </IonToolbar>
    </IonHeader>
  );
}
