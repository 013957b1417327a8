/*
 * Shows the balance and the request list of the signed-in user, or a "User not found" layout when
 * there is none. The body obtains a cubit for the user, asks it to load, and draws from its state;
 * pulling down asks it to load again, and a card's confirmed deletion goes to the same cubit. The
 * balance comes from the user model instead, so it stays visible while the list loads. Results are
 * announced through a listener, apart from the drawing.
 */
import './prepayment.css';

import {
  IonButton,
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { addOutline, walletOutline } from 'ionicons/icons';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import { type ReactElement, useEffect } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useCubitListener } from '@/core/state/react';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthWatch } from '@/features/auth/auth_context';
import type { UserModel } from '@/features/data/models/user_model';
import type { PrepaymentCubit } from '@/features/logic/prepayment/prepayment_cubit';
import type { PrepaymentState } from '@/features/logic/prepayment/prepayment_state';

import { MoneyMethodScreen } from './money_method_screen';
import { PrepaymentItem } from './prepayment_item';
import { moneyText } from './prepayment_texts';
import { usePrepaymentCubit } from './use_prepayment_cubit';

const emptyWallet = 'assets/empty_wallet.png';

/** The balance and the merchant's latest prepayment requests. */
export function PrepaymentScreen(): ReactElement {
  const translate = useTranslate();
  // The user's id is the key of the body below, so switching accounts remounts it and its local
  // state does not carry over. A new model with the same id merely passes in fresh values, such as
  // a changed balance.
  const user = useAuthWatch().userModel;
  return (
    <IonPage className="kor-wallet-page">
      <PlainAppBar title={translate('Prepayment')} />
      {user ? (
        <PrepaymentBody key={user.id} user={user} />
      ) : (
        <IonContent>
          <KorRouteBody maxWidth={KorRouteWidth.form}>
            <BalanceRow balance={null} />
            <EmptyLayout imagePath={emptyWallet} message={translate('User not found')} />
          </KorRouteBody>
        </IonContent>
      )}
    </IonPage>
  );
}

/**
 * A null balance is written as "0.00". The Add Money button works in both branches of the page,
 * and the result the pushed page closes with is not read here.
 */
function BalanceRow({ balance }: { readonly balance: number | null }): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <div className="kor-prepayment-balance">
      <div className="kor-prepayment-balance__row">
        <IonIcon icon={walletOutline} aria-hidden="true" />
        <span className="kor-prepayment-balance__label">{translate('My Balance')}</span>
        <IonButton
          fill="outline"
          size="small"
          onClick={() => void navigator.pushPage(<MoneyMethodScreen />)}
        >
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          {translate('Add Money')}
        </IonButton>
      </div>
      <p className="kor-prepayment-balance__amount">
        <bdi dir="ltr">
          {moneyText(balance)} {translate('Dh')}
        </bdi>
      </p>
    </div>
  );
}

/** Announces a result's message once, when the holder enters that result. */
export function useAnnouncedMessages(cubit: PrepaymentCubit): void {
  // The last argument filters the changes: a new state with the same status is skipped. Going from
  // loading to success announces once, while a second success state right after it stays silent,
  // even with another message.
  useCubitListener(
    cubit,
    (current: PrepaymentState) => {
      const message = current.announcement;
      // Null means there is nothing to announce. The second argument is true for success and false
      // for every other status.
      if (message !== null) showSnackBar(message, current.status === 'success');
    },
    (current, previous) => current.status !== previous.status,
  );
}

function PrepaymentBody({ user }: { readonly user: UserModel }): ReactElement {
  const translate = useTranslate();
  const cubit = usePrepaymentCubit(user);
  const state = useCubit(cubit);
  // Loads on the first mount, and again if the hook hands out another cubit.
  useEffect(() => {
    void cubit.get();
  }, [cubit]);
  useAnnouncedMessages(cubit);
  // Pulling is off during a load, which prevents a second one from starting by that gesture, and
  // also while the list is empty.
  const canPull = state.status !== 'loading' && state.prepayments.length > 0;
  // The refresher is completed in finally, so its spinner also ends when the load fails. Loading
  // is tested before the empty list; otherwise the empty message would flash before the first
  // records arrive.
  return (
    <IonContent>
      <IonRefresher
        slot="fixed"
        disabled={!canPull}
        onIonRefresh={(event) => {
          void cubit.get().finally(() => {
            event.detail.complete();
          });
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <KorRouteBody maxWidth={KorRouteWidth.form}>
        <BalanceRow balance={user.prepayment} />
        {state.status === 'loading' ? (
          <div className="kor-wallet-spinner">
            <LoadingSpinner />
          </div>
        ) : state.prepayments.length === 0 ? (
          <EmptyLayout imagePath={emptyWallet} message={emptyListMessage(state, translate)} />
        ) : (
          <ul className="kor-prepayment-list" aria-label={translate('Prepayment')}>
            {state.prepayments.map((record) => (
              <li key={record.id}>
                <PrepaymentItem record={record} onDelete={() => void cubit.delete(record)} />
              </li>
            ))}
          </ul>
        )}
      </KorRouteBody>
    </IonContent>
  );
}

/**
 * A message in the state wins and is shown as it stands, which is how the text of a successful
 * deletion reaches the empty list. Null or blank text such as "  " falls back to a translated
 * default, chosen by whether the status is error.
 */
function emptyListMessage(state: PrepaymentState, translate: (key: string) => string): string {
  if (state.message !== null && state.message.trim() !== '') return state.message;
  return translate(
    state.status === 'error' ? 'Error loading prepayment data' : 'No prepayment records found.',
  );
}
