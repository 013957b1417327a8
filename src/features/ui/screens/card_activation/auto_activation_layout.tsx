import { IonContent } from '@ionic/react';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { useWalletServices } from '@/features/ui/screens/prepayment/wallet_services';

import { activationSiteAddress } from './card_texts';

/**
 * The outside activation site in a sandboxed frame: it may run its own scripts and forms but
 * cannot navigate the app, and is sent no referrer. An address that is not a secure one of
 * another origin shows the error layout instead.
 */
export function AutoActivationLayout(): ReactElement {
  const translate = useTranslate();
  const { activationSiteUrl } = useWalletServices();
  const [loading, setLoading] = useState(true);
  const address = activationSiteAddress(activationSiteUrl, window.location.origin);
  if (address === null) {
    return (
      <IonContent>
        <EmptyLayout imagePath="assets/empty_layout.png" message={translate('Error')} />
      </IonContent>
    );
  }
  return (
    <IonContent scrollY={false}>
      <div className="kor-auto-activation">
        {loading ? (
          <div className="kor-auto-activation__loading">
            <LoadingSpinner />
          </div>
        ) : null}
        <iframe
          className="kor-auto-activation__frame"
          title={translate('Activate Card')}
          src={address}
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
        />
      </div>
    </IonContent>
  );
}
