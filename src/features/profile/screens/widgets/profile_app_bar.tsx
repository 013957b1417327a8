import './profile_app_bar.css';

import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';

import { useNavigator } from '@/core/navigation/navigator_context';
import { AppBarBackButton } from '@/core/ui/layouts/app_bar_back_button';
import { AppBarTitle } from '@/core/ui/layouts/app_bar_title';

export interface ProfileAppBarProps {
  /** Shown as given, centred. */
  readonly title?: string;
}

/** The app bar of the profile forms: a back arrow while a page lies below, and the title. */
export function ProfileAppBar({ title }: ProfileAppBarProps): ReactElement {
  const navigator = useNavigator();
  return (
    <IonHeader>
      <IonToolbar>
        {navigator.canPop() ? <AppBarBackButton /> : null}
        {title === undefined ? null : (
          <AppBarTitle className="kor-profile-app-bar__title" title={title} />
        )}
      </IonToolbar>
    </IonHeader>
  );
}
