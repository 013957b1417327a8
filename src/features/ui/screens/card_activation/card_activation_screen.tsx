/*
 * Lists the merchant's activation requests and offers a button that opens the form for a new one.
 * A cubit reads the cards when the screen mounts and again after the request page is done, and its
 * status decides between spinner, empty layout and list. Old active requests are filtered out
 * while rendering, not in the cubit. Messages the cubit announces go to a snack bar.
 */
import './card_activation.css';

import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { KorRouteBody, KorRouteWidth, useKorActionLabel } from 'korvel_design';
import { type ReactElement, useEffect, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useCubitListener, useScreenCubit } from '@/core/state/react';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthCubit } from '@/features/auth/auth_context';
import { ActivationCardCubit } from '@/features/logic/activation_card/activation_card_cubit';
import { useWalletServices } from '@/features/ui/screens/prepayment/wallet_services';

import { AddCardActivation } from './add_card_activation';
import { CardItem } from './card_item';
import { hidesCard } from './card_texts';

/** The merchant's latest activation requests, and the way to a new one. */
export function CardActivationScreen(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const addLabel = useKorActionLabel('add');
  const { documents } = useWalletServices();
  const held = useAuthCubit().userModel;
  // The state initialiser runs once, so the cubit keeps the account id held at the first render
  // even if the auth state changes later.
  const [account] = useState(() => ({ id: held?.id ?? '' }));
  const cubit = useScreenCubit(() => new ActivationCardCubit(documents, account));
  const state = useCubit(cubit);
  useEffect(() => {
    void cubit.get();
  }, [cubit]);
  // The comparison of current and previous status limits announcements to status changes, so other
  // state updates do not repeat a message.
  useCubitListener(
    cubit,
    (current) => {
      const message = current.announcement;
      if (message !== null) showSnackBar(message, false);
    },
    (current, previous) => current.status !== previous.status,
  );
  const openRequest = async () => {
    await navigator.pushPage(<AddCardActivation />);
    // Runs after the awaited pushPage settles, so a request just sent can show up in the list.
    void cubit.get();
  };
  // One instant serves the whole render, so all cards are measured against the same limit.
  const now = new Date();
  // The empty layout depends on the unfiltered count. With two active cards changed 30 and 72
  // hours ago, length is 2, so an empty list is drawn and not the "No cards" message. An error
  // message likewise appears in the layout just when no cards are held; otherwise the list stays.
  return (
    <IonPage className="kor-wallet-page">
      <PlainAppBar title={translate('Activate Card')} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.form}>
          {state.status === 'loading' ? (
            <div className="kor-wallet-spinner">
              <LoadingSpinner />
            </div>
          ) : state.cards.length === 0 ? (
            <EmptyLayout
              imagePath="assets/empty_layout.png"
              message={
                state.status === 'error'
                  ? translate(state.message ?? 'Error loading cards')
                  : translate('No cards available for activation')
              }
            />
          ) : (
            <ul className="kor-card-list" aria-label={translate('Activate Card')}>
              {state.cards.map((card) =>
                hidesCard(card, now) ? null : (
                  <li key={card.id}>
                    <CardItem card={card} />
                  </li>
                ),
              )}
            </ul>
          )}
        </KorRouteBody>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <IonFabButton aria-label={addLabel} title={addLabel} onClick={() => void openRequest()}>
            <IonIcon icon={addOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
