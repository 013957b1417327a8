import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';

export interface AppBarBackButtonProps {
  /** While set the arrow is greyed out and the page stays (a step that may not be left runs). */
  readonly disabled?: boolean;
}

/** The app bar's back arrow at its start, closing the page. */
export function AppBarBackButton({ disabled = false }: AppBarBackButtonProps): ReactElement {
  const navigator = useNavigator();
  const translate = useTranslate();
  return (
    <IonButtons slot="start">
      <IonButton
        shape="round"
        aria-label={translate('Back')}
        disabled={disabled}
        onClick={() => navigator.pop()}
      >
        <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
