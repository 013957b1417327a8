/*
 * Renders a warning card with a translated title, an explanation and the button that leads to the
 * phone's settings. It holds no permission state of its own: the inbox mounts it while its last
 * permission check says no, and that check runs again when the app resumes, so the card goes away
 * after the user allows notifications and returns.
 */
import { IonIcon } from '@ionic/react';
import { notificationsOffOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

import { NotificationSettingsButton } from './notification_settings_button';

/** The card the inbox shows while the phone does not allow the app's notifications. */
export function NotificationPermissionWarning(): ReactElement {
  const translate = useTranslate();
  return (
    <section className="kor-notification-warning" role="alert">
      <IonIcon
        className="kor-notification-warning__icon"
        icon={notificationsOffOutline}
        aria-hidden="true"
      />
      <div className="kor-notification-warning__texts">
        <strong className="kor-notification-warning__title">
          {translate('Notifications are disabled')}
        </strong>
        <p className="kor-notification-warning__text">
          {translate(
            'You will not receive order alerts until notifications are enabled in your phone settings.',
          )}
        </p>
        <NotificationSettingsButton />
      </div>
    </section>
  );
}
