import './profile_app_bar.css';

import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';

export interface ProfileAppBarProps {
  /** Shown as given, centred. */
  readonly title?: string;
}

/** The app bar of the profile forms: a back arrow while a page lies below, and the title. */
export function ProfileAppBar({ title }: ProfileAppBarProps): ReactElement {
  const navigator = useNavigator();
  const translate = useTranslate();
  return (
    <IonHeader>
      <IonToolbar>
        {navigator.canPop() ? (
          <IonButtons slot="start">
            <IonButton shape="round" aria-label={translate('Back')} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
        ) : null}
        {title === undefined ? null : (
          <IonTitle className="kor-profile-app-bar__title">{title}</IonTitle>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
