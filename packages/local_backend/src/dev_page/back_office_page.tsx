import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import type { BackOfficeApi } from '../back_office/back_office_api';
import { DocumentEditorSection } from './document_editor_section';
import { OrdersSection } from './orders_section';
import { OutboxSection } from './outbox_section';
import { PushSection } from './push_section';
import { SettingsSwitchesSection } from './settings_switches_section';
import { WalletSection } from './wallet_section';

/**
 * The development back office: read the SMS codes and mails, flip the remote switches, edit any
 * document and push a message, while the app runs in another tab of the same browser.
 */
export function BackOfficePage({ api }: { readonly api: BackOfficeApi }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Korvel back office (development)</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <OutboxSection api={api} />
        <SettingsSwitchesSection api={api} />
        <PushSection api={api} />
        <OrdersSection api={api} />
        <WalletSection api={api} />
        <DocumentEditorSection api={api} />
      </IonContent>
    </IonPage>
  );
}
