/*
 * Offers two ways to add money: the bank row opens the list of banks, the card row shows a "Coming
 * Soon!" notice. It also holds the test by which the pages of the chain tell a filed request from
 * a plain return. BanksScreen imports that test from here while this page imports BanksScreen; the
 * cycle is harmless to loading because each side uses the other at render or tap time, not while
 * the modules load.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { KorActionRegion, KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { assetUrl } from '@/core/ui/asset_url';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { NotifyDialog } from '@/core/ui/messages/notify_dialog';

import { BanksScreen } from './banks_screen';

/** Whether a page of the add-money chain closed after filing a request. */
export function filedRequest(result: unknown): boolean {
  // Looks at the length and not at the contents: [true] counts as filed, while undefined, null,
  // true and [] do not.
  return Array.isArray(result) && result.length > 0;
}

interface MethodRowProps {
  readonly icon: string;
  readonly title: string;
  /**
   * Must be a six-digit hex colour, since the row appends two alpha digits to it: "#76177c"
   * becomes "#76177c1f", about 12% opaque. A colour name or a three-digit hex would give an
   * invalid or different background.
   */
  readonly accent: string;
  readonly onTap: () => void;
}

function MethodRow({ icon, title, accent, onTap }: MethodRowProps): ReactElement {
  return (
    <div className="kor-wallet-row">
      <KorActionRegion onTap={onTap}>
        <span className="kor-wallet-row__content">
          <span className="kor-wallet-row__icon" style={{ background: `${accent}1f` }}>
            <img src={assetUrl(icon)} alt="" />
          </span>
          <span className="kor-wallet-row__title">{title}</span>
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
        </span>
      </KorActionRegion>
    </div>
  );
}

/** How to add money: by bank transfer, or by card (not offered yet). */
export function MoneyMethodScreen(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const openBanks = async () => {
    // Passes the success one page further down, so the whole chain closes step by step after a
    // request is filed.
    if (filedRequest(await navigator.pushPage(<BanksScreen />))) navigator.pop([true]);
  };
  return (
    <IonPage className="kor-wallet-page">
      <PlainAppBar title={translate('Add Money')} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.form}>
          <div className="kor-wallet-rows">
            <MethodRow
              icon="assets/bank_icon.png"
              title={translate('Add Money with Bank')}
              accent="#76177c"
              onTap={() => void openBanks()}
            />
            <MethodRow
              icon="assets/credit_card_icon.png"
              title={translate('Add Money with Card')}
              accent="#176746"
              onTap={() => void NotifyDialog.show({ message: translate('Coming Soon!') })}
            />
          </div>
        </KorRouteBody>
      </IonContent>
    </IonPage>
  );
}
