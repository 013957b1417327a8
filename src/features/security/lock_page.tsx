/*
 * Renders a modal dialog that says the app is locked and offers a single unlock button. It keeps
 * no state and runs no authentication itself: a press calls `onUnlock`, and the caller decides
 * when the page goes away.
 */
import './lock_page.css';

import { IonButton, IonIcon } from '@ionic/react';
import { fingerPrint, lockClosed } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

export interface LockPageProps {
  /**
   * Handed straight to the button, so nothing here awaits it or blocks a second press while the
   * first is still running.
   */
  readonly onUnlock: () => void;
}

/** The full-screen page over the app while the app lock holds. */
export function LockPage({ onUnlock }: LockPageProps): ReactElement {
  const translate = useTranslate();
  return (
    <div className="kor-lock-page" role="dialog" aria-modal="true" aria-labelledby="kor-lock-title">
      <div className="kor-lock-page__column">
        <IonIcon className="kor-lock-page__icon" icon={lockClosed} aria-hidden="true" />
        <h1 id="kor-lock-title" className="kor-lock-page__title">
          {translate('App Locked')}
        </h1>
        <IonButton onClick={onUnlock}>
          <IonIcon slot="start" icon={fingerPrint} aria-hidden="true" />
          {translate('Unlock')}
        </IonButton>
      </div>
    </div>
  );
}
