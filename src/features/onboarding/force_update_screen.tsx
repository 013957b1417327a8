/*
 * Shows a title, a message and one button, and wires that button to opening the download address
 * from the build settings. The header holds no back control and the press handler does not
 * navigate, so a press by itself leaves the user on this page.
 */
import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { KorPage, KorRouteWidth } from 'korvel_design';
import type { ReactElement } from 'react';

import { buildSettings, siteHostOf } from '@/core/config/build_settings';
import { TransKeys } from '@/core/localization/trans_keys';
import { useTranslate } from '@/core/localization/translation_context';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { downloadPageFailureKey } from '@/core/ui/links/download_page';
import { useDownloadPage } from '@/core/ui/links/download_page_cubit';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';

/** The blocking page of a stopped version; there is no way back from it. */
export function ForceUpdateScreen(): ReactElement {
  const translate = useTranslate();
  const downloadPage = useDownloadPage();

  const update = () => {
    const address = buildSettings.downloadPageUrl;
    // The snack bar text is chosen from the host of the very address passed to open, because both
    // come from the one value read at the start of the press.
    return downloadPage.open(address, () => {
      showSnackBar(downloadPageFailureKey(siteHostOf(address)), false);
    });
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
