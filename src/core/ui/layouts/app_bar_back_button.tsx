import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';

/** The app bar's back arrow at its start, closing the page. */
export function AppBarBackButton(): ReactElement {
  const navigator = useNavigator();
  const translate = useTranslate();
  return (
    <IonButtons slot="start">
      <IonButton shape="round" aria-label={translate('Back')} onClick={() => navigator.pop()}>
        <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
