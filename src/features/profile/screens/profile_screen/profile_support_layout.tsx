/*
 * Draws the support card with two entries: one pushes the "support" route, the other opens
 * customer service in an outside app. The second runs through `useCustomerServiceLink`, which
 * connects a `CustomerServiceLinkCubit` to the support data, the link port and the snack bar. The
 * cubit's state comes back as `busy` and drives the look of that entry.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chatbubblesOutline, chevronForward, headsetOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useScreenKit } from '@/core/ui/screen_kit_services';
import { CustomerServiceLinkCubit } from '@/features/profile/logic/customer_service_link_cubit';
import { useProfileServices } from '@/features/profile/profile_services';

import { ProfileCard } from './profile_card';

/** The two ways to reach support: the in-app chat and customer service on the messaging app. */
export function ProfileSupportLayout(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  // While `busy` is true the customer service row is disabled and its chevron becomes a spinner,
  // so a second tap is held off; the chat row stays usable.
  const { busy, openCustomerService } = useCustomerServiceLink();
  return (
    <ProfileCard title={translate('Support Ways')}>
      <IonList lines="none" className="kor-profile-support">
        <IonItem button detail={false} onClick={() => void navigator.push('support')}>
          <IonIcon slot="start" icon={chatbubblesOutline} aria-hidden="true" />
          <IonLabel>{translate('Direct Chat')}</IonLabel>
          <IonIcon slot="end" icon={chevronForward} flipRtl aria-hidden="true" />
        </IonItem>
        <IonItem button detail={false} disabled={busy} onClick={() => void openCustomerService()}>
          <IonIcon slot="start" icon={headsetOutline} aria-hidden="true" />
          <IonLabel>{translate('customer service')}</IonLabel>
          {busy ? (
            <LoadingSpinner slot="end" />
          ) : (
            <IonIcon slot="end" icon={chevronForward} flipRtl aria-hidden="true" />
          )}
        </IonItem>
      </IonList>
    </ProfileCard>
  );
}

/** Opens the support number's chat once at a time; tells when the phone cannot open it. */
function useCustomerServiceLink(): { busy: boolean; openCustomerService: () => Promise<void> } {
  const { whatsAppSupport } = useProfileServices();
  const { links } = useScreenKit();
  // The cubit is passed as a factory, leaving it to `useScreenCubit` to decide when one is built,
  // where a plain `new` here would build one on each render.
  const link = useScreenCubit(
    () =>
      new CustomerServiceLinkCubit({
        support: whatsAppSupport,
        links,
        // The cubit stays free of UI code: it hands over a text, and this callback shows it.
        notify: (text) => {
          showSnackBar(text, false);
        },
      }),
  );
  // `useCubit` subscribes the component to the cubit, so the row is redrawn when `busy` changes.
  // The arrow function keeps `open` bound to `link`.
  return { busy: useCubit(link), openCustomerService: () => link.open() };
}
