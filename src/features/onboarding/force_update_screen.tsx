import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { KorPage, KorRouteWidth } from 'korvel_design';
import type { ReactElement } from 'react';

import { buildSettings, siteHostOf } from '@/core/config/build_settings';
import { TransKeys } from '@/core/localization/trans_keys';
import { useTranslate } from '@/core/localization/translation_context';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { downloadPageFailureKey, openDownloadPage } from '@/core/ui/links/download_page';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useScreenKit } from '@/core/ui/screen_kit_services';
import { useMounted } from '@/core/ui/use_mounted';

/** The blocking page of a stopped version; there is no way back from it. */
export function ForceUpdateScreen(): ReactElement {
  const translate = useTranslate();
  const { links } = useScreenKit();
  const mounted = useMounted();

  const update = async () => {
    const address = buildSettings.downloadPageUrl;
    const opened = await openDownloadPage(links, address);
    if (!opened && mounted.current)
      showSnackBar(downloadPageFailureKey(siteHostOf(address)), false);
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="kor-centred-title">
            {translate(TransKeys.onboarding.forceUpdateTitle)}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <KorPage maxWidth={KorRouteWidth.form}>
        <EmptyLayout
          imagePath="assets/empty_layout.png"
          message={translate(TransKeys.onboarding.forceUpdateMessage)}
          buttonLabel={translate(TransKeys.onboarding.updateNow)}
          onPressed={update}
        />
      </KorPage>
    </IonPage>
  );
}
