/*
 * Draws the app-lock row and passes each flip of the toggle to a `PhoneLockCubit` made for this
 * screen. The text and the toggle follow the cubit's state, which changes only after the prompt
 * and the store are done.
 */
import { IonIcon, IonItem, IonLabel, IonToggle, type ToggleCustomEvent } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useDocumentDirection } from '@/core/localization/use_document_direction';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useProfileServices } from '@/features/profile/profile_services';

import { PhoneLockCubit } from './phone_lock_cubit';

/** The app-lock switch: turning it on needs the device authentication first. */
export function PhoneLockTile(): ReactElement {
  const translate = useTranslate();
  const { lock } = useProfileServices();
  const holder = useScreenCubit(
    () =>
      new PhoneLockCubit({
        lock,
        notify: (text) => {
          showSnackBar(text, false);
        },
      }),
  );
  const enabled = useCubit(holder);
  // Used as the toggle's key, so a change between left-to-right and right-to-left builds a new
  // toggle element.
  const direction = useDocumentDirection();

  const onChange = (event: ToggleCustomEvent) => {
    // The switch shows the stored setting until the change has gone through.
    event.target.checked = lock.isLockEnabled;
    // The wish is read from the event's detail, which the reset above does not touch. With the
    // lock off, a tap sets the toggle back to false and calls `change(true)`. If the prompt fails,
    // `enabled` stays false, so no changed prop would have moved the toggle back.
    void holder.change(event.detail.checked, translate);
  };

  return (
    <IonItem className="kor-option-tile kor-phone-lock" lines="none">
      <span slot="start" className="kor-option-tile__icon" aria-hidden="true">
        <IonIcon icon={lockClosedOutline} />
      </span>
      <IonLabel>
        <h2 className="kor-option-tile__title">{translate('Phone Lock')}</h2>
        <p>{translate(enabled ? 'Biometric / PIN enabled' : 'Tap to enable lock')}</p>
      </IonLabel>
      <IonToggle
        key={direction}
        slot="end"
        checked={enabled}
        aria-label={translate('Phone Lock')}
        onIonChange={onChange}
      />
    </IonItem>
  );
}
