import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';

export interface PlainAppBarProps {
  /** Shown as given. */
  readonly title?: string;
}

/** An app bar with a back arrow that closes the page. */
export function PlainAppBar({ title }: PlainAppBarProps): ReactElement {
  const navigator = useNavigator();
  const translate = useTranslate();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton shape="round" aria-label={translate('Back')} onClick={() => navigator.pop()}>
            <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {title === undefined ? null : <IonTitle>{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
