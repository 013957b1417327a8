/*
 * Shows a message, an icon hidden from assistive technology and an outlined button. The component
 * holds no state of its own: the caller supplies the message and decides what a retry does.
 */
import './empty_state.css';

import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, refresh } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { KorAction } from './action_labels';
import { useKorActionLabel } from './use_action_label';

export interface KorEmptyStateProps {
  readonly message: string;
  /**
   * Runs on each click of the button; nothing here disables the button while a retry is under way.
   */
  readonly onRetry: () => void;
}

/** An error in place of a page's content, with a button that tries again. */
export function KorEmptyState({ message, onRetry }: KorEmptyStateProps): ReactElement {
  // The label comes from a hook, so this call must stay unconditional and ahead of the return.
  const retry = useKorActionLabel(KorAction.refresh);
  return (
    <div className="kor-empty-state">
      <IonIcon className="kor-empty-state__icon" icon={alertCircleOutline} aria-hidden="true" />
      <p className="kor-empty-state__message kor-type-body-large">{message}</p>
      <IonButton fill="outline" onClick={onRetry}>
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        {retry}
      </IonButton>
    </div>
  );
}
