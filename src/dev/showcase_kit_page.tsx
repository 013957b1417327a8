/*
 * Lays three kit samples out on one page and hands each only what it needs: the phone form takes
 * nothing, the photo slot gets the backend and the photo picker, and the order kit gets the whole
 * platform.
 */
import { IonPage } from '@ionic/react';
import { KorPage } from 'korvel_design';
import type { Platform } from 'korvel_platform/platform';
import type { ReactElement } from 'react';

import { ShowcaseOrderKit } from './showcase_order_kit';
import { ShowcasePhoneForm } from './showcase_phone_form';
import { ShowcasePhotoSlot } from './showcase_photo_slot';

export interface ShowcaseKitPageProps {
  readonly platform: Platform;
}

/** The screen kit's parts, as a form of the app uses them. */
export function ShowcaseKitPage({ platform }: ShowcaseKitPageProps): ReactElement {
  return (
    <IonPage>
      <KorPage>
        <ShowcasePhoneForm />
        <ShowcasePhotoSlot backend={platform.backend} photos={platform.device.photos} />
        <ShowcaseOrderKit platform={platform} />
      </KorPage>
    </IonPage>
  );
}
