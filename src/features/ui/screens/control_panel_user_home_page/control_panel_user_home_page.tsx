/*
 * Gives staff a landing page made of a toolbar and their notifications inbox. The account feeds
 * the greeting that the inbox receives as its empty message, and a local flag controls the
 * sign-out dialog. Nothing here signs out directly; the toolbar button just raises the flag, and
 * the dialog takes over from there.
 */
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { KorAction, KorPage, KorRouteWidth, useKorActionLabel } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useCurrentUserModel } from '@/features/auth/auth_context';
import { NotificationsInbox } from '@/features/notifications/notifications_inbox';

import { staffGreeting } from './staff_greeting';
import { StaffSignOutDialog } from './staff_sign_out_dialog';

/** The staff landing page: their notifications, greeted while there is none, and sign-out. */
export function ControlPanelUserHomePage(): ReactElement {
  const translate = useTranslate();
  const account = useCurrentUserModel();
  const signOutLabel = useKorActionLabel(KorAction.logout);
  // Starts false, so opening the page never asks by itself.
  const [askingToSignOut, setAskingToSignOut] = useState(false);
  // The dialog is mounted just while the flag is set, so each opening starts with fresh state, and
  // its onClose must clear the flag for it to disappear.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={signOutLabel}
              title={signOutLabel}
              onClick={() => setAskingToSignOut(true)}
            >
              <IonIcon slot="icon-only" icon={logOutOutline} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="kor-centred-title">{translate('Notifications')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <KorPage maxWidth={KorRouteWidth.form}>
        <NotificationsInbox emptyMessage={staffGreeting(account, translate)} />
      </KorPage>
      {askingToSignOut ? <StaffSignOutDialog onClose={() => setAskingToSignOut(false)} /> : null}
    </IonPage>
  );
}
