import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { KorPage } from 'korvel_design';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';

/** An empty page standing where a screen of a later feature goes; a way back when it has one. */
export function PlaceholderPage(): ReactElement {
  const navigator = useNavigator();
  const backLabel = useTranslate()('Back');
  return (
    <IonPage>
      {navigator.canPop() ? (
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton aria-label={backLabel} title={backLabel} onClick={() => navigator.pop()}>
                <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      ) : null}
      <KorPage />
    </IonPage>
  );
}
