/*
 * Draws the button that opens a support chat outside the app. A tap fetches the support number,
 * builds the chat link from it and hands that to the link opener; if nothing opens, an alert says
 * so.
 */
import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { headsetOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useScreenKit } from '@/core/ui/screen_kit_services';
import { supportChatLink } from '@/core/utils/support_chat_link';

import { useSignInServices } from '../sign_in_services';

/** Opens the support chat in the messaging app. */
export function CustomerServiceWidget(): ReactElement {
  const translate = useTranslate();
  const { links } = useScreenKit();
  const { support } = useSignInServices();
  const [presentAlert] = useIonAlert();

  const openWhatsApp = async () => {
    // The number is asked for on each tap, not when the button is drawn.
    const link = supportChatLink(await support.getPhoneNumber());
    // Opening can fail by answering false or by rejecting; turning the rejection into false gives
    // both the same notice.
    const opened = await links.open(link).catch(() => false);
    if (!opened) {
      await presentAlert({
        header: 'Error',
        message: 'Could not open WhatsApp',
        buttons: [translate('OK')],
      });
    }
  };

  return (
    <IonButton fill="clear" onClick={() => void openWhatsApp()}>
      <IonIcon slot="start" icon={headsetOutline} aria-hidden="true" />
      {translate('customer service')}
    </IonButton>
  );
}
