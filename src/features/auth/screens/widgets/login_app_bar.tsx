/*
 * Lays out a toolbar with the version label as its title and, in the end slot, the language button
 * followed by the customer service widget. It takes no props and holds no state, so what a tap
 * does is decided inside the children.
 */
import './login_widgets.css';

import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';

import { CustomerServiceWidget } from './customer_service_widget';
import { LoginLanguageButton } from './login_language_button';
import { LoginVersionLabel } from './login_version_label';

/** The app bar of the phone landing page and the e-mail sign-in page. */
export function LoginAppBar(): ReactElement {
  return (
    <IonHeader className="kor-login-app-bar">
      <IonToolbar>
        <IonTitle className="kor-login-app-bar__title">
          <LoginVersionLabel />
        </IonTitle>
        <IonButtons slot="end">
          <LoginLanguageButton />
          <CustomerServiceWidget />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
