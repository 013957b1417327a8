import { IonIcon, IonItem, IonLabel, IonToggle, type ToggleCustomEvent } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useMounted } from '@/core/ui/use_mounted';
import {
  type ProfileServices,
  useProfileServices,
} from '@/features/profile/profile_services';

const enableReason = 'Confirm your identity to enable Phone Lock';

type AppLock = ProfileServices['lock'];

/** The return from the prompt itself must not lock the app at once. */
function skipLockOnNextReturn(lock: AppLock): void {
  lock.skipNextResume = true;
}

/** The app-lock switch: turning it on needs the device authentication first. */
export function PhoneLockTile(): ReactElement {
  const translate = useTranslate();
  const { lock } = useProfileServices();
  const [enabled, setEnabled] = useState(lock.isLockEnabled);
  const mounted = useMounted();

  const switchOn = async () => {
    const passed = await lock.authenticate(
      {
        translate,
        showSnackBar: (text) => showSnackBar(text, false),
        isMounted: () => mounted.current,
      },
      enableReason,
    );
    if (!passed) return;
    skipLockOnNextReturn(lock);
    await lock.setLockEnabled(true);
  };

  const onChange = async (event: ToggleCustomEvent) => {
    const wantsOn = event.detail.checked;
    // The switch shows the stored setting until the change has gone through.
    event.target.checked = lock.isLockEnabled;
    if (wantsOn) await switchOn();
    else await lock.setLockEnabled(false);
    if (mounted.current) setEnabled(lock.isLockEnabled);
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
        slot="end"
        checked={enabled}
        aria-label={translate('Phone Lock')}
        onIonChange={(event) => void onChange(event)}
      />
    </IonItem>
  );
}
