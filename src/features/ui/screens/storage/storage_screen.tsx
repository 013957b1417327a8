/*
 * Shows the signed-in account's stock counters and lets the merchant ask for a new card over
 * WhatsApp. The counters are derived on each render from the watched account, so the page keeps no
 * copy of its own. The request button looks up the support number, builds a chat link with a
 * translated text and falls back to an error dialog when the link does not open.
 */
import './storage_screen.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { assetUrl } from '@/core/ui/asset_url';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { NotifyDialog } from '@/core/ui/messages/notify_dialog';
import { clickToChatUrl } from '@/core/utils/support_chat_link';
import { useAuthWatch } from '@/features/auth/auth_context';
import { useWalletServices } from '@/features/ui/screens/prepayment/wallet_services';

import { stockTiles } from './stock_tiles';

/**
 * The label arrives ready to show, already translated and joined with the operator word, so the
 * tile does no lookup itself.
 */
interface StockQuantityTileProps {
  readonly label: string;
  readonly quantity: number;
  readonly assetPath: string;
}

/** One counter: the operator's logo, the label and the count, read out as one element. */
function StockQuantityTile({ label, quantity, assetPath }: StockQuantityTileProps): ReactElement {
  // The list item carries the whole reading, for example "Orange Box: 3" for a count of 3, and the
  // visible content is hidden from assistive technology so that it is not read a second time.
  return (
    <li className="kor-stock-tile" aria-label={`${label}: ${String(quantity)}`}>
      <span aria-hidden="true" className="kor-stock-tile__content">
        <img className="kor-stock-tile__logo" src={assetUrl(assetPath)} alt="" />
        <span className="kor-stock-tile__label">{label}</span>
        <span className="kor-stock-tile__count" dir="ltr">
          {quantity}
        </span>
      </span>
    </li>
  );
}

/** The stock counters the back office keeps on the account, and a way to ask for cards. */
export function StorageScreen(): ReactElement {
  const translate = useTranslate();
  const { links, whatsAppSupport } = useWalletServices();
  // Undefined while no user is held or the account has no storage map; stockTiles then gives its
  // tiles with a count of 0, so the grid keeps its shape.
  const storage = useAuthWatch().userModel?.storage;
  // The number is asked for on each press, not when the page opens. The text must be encoded
  // because it travels in the query of the link, where spaces or an ampersand in a translation
  // would otherwise break it.
  const requestNewCard = async () => {
    const number = await whatsAppSupport.getPhoneNumber();
    const text = encodeURIComponent(translate('I want to add a new card.'));
    const opened = await links.open(`${clickToChatUrl()}${number}?text=${text}`);
    // links.open answers false when the address could not be opened; that answer, not an
    // exception, leads to the dialog.
    if (!opened) {
      void NotifyDialog.show({
        message: `${translate('Error')}\n${translate('Could not open WhatsApp')}`,
        isError: true,
      });
    }
  };
  return (
    <IonPage className="kor-wallet-page">
      <PlainAppBar title={translate('Your Storage')} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.form}>
          <div className="kor-storage">
            <h2 className="kor-storage__heading">{translate('Your Storage')}</h2>
            <ul className="kor-storage__grid">
              {stockTiles(storage).map((tile) => (
                <StockQuantityTile
                  key={tile.key}
                  label={`${tile.operator}${translate(tile.kind)}`}
                  quantity={tile.quantity}
                  assetPath={tile.assetPath}
                />
              ))}
            </ul>
            <IonButton
              className="kor-storage__request"
              expand="block"
              onClick={() => void requestNewCard()}
            >
              <IonIcon slot="start" icon={cardOutline} aria-hidden="true" />
              {translate('Request a New Card')}
            </IonButton>
          </div>
        </KorRouteBody>
      </IonContent>
    </IonPage>
  );
}
