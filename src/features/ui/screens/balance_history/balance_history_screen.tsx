/*
 * Shows the balance movements of the account held in the auth context, or a single error line when
 * there is none. The screen hands the account to an inner body, which builds a cubit around a
 * fetch made for that account's id and role. The cubit's state then picks one of four views:
 * spinner, error text, empty note or list. Pulling the page down calls refresh on the same cubit,
 * so both ways of reading share one state.
 */
import './balance_history.css';

import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { ReactElement } from 'react';

import { TransKeys } from '@/core/localization/trans_keys';
import { useTranslate } from '@/core/localization/translation_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { useAuthWatch } from '@/features/auth/auth_context';
import type { UserModel } from '@/features/data/models/user_model';

import { BalanceHistoryCubit } from './balance_history_cubit';
import { fetchBalanceHistory } from './balance_history_fetch';
import { useBalanceHistoryServices } from './balance_history_services';
import { BalanceHistoryTile } from './balance_history_tile';

function HistoryBody({ account }: { readonly account: UserModel }): ReactElement {
  const translate = useTranslate();
  const services = useBalanceHistoryServices();
  // The fetch closes over the account, services and translate function at hand when the cubit is
  // built, so another account needs another cubit. The key set in BalanceHistoryScreen brings that
  // about.
  const cubit = useScreenCubit(
    () =>
      new BalanceHistoryCubit(() =>
        fetchBalanceHistory(services, { accountId: account.id, role: account.role, translate }),
      ),
  );
  const state = useCubit(cubit);
  // The refresher is disabled while loading, so a pull cannot start a second read on top of the
  // first.
  return (
    <IonContent>
      <IonRefresher
        slot="fixed"
        disabled={state.kind === 'loading'}
        onIonRefresh={(event) => {
          // Using finally ends the pull indicator whether the refresh resolves or rejects; without
          // complete() it would stay on screen.
          void cubit.refresh().finally(() => {
            event.detail.complete();
          });
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <KorRouteBody maxWidth={KorRouteWidth.form}>
        {state.kind === 'loading' ? (
          <div className="kor-history-center">
            <LoadingSpinner className="kor-history-spinner" />
          </div>
        ) : state.kind === 'failed' ? (
          <p className="kor-history-center">
            {translate('An error occured.')} {state.error}
          </p>
        ) : state.items.length === 0 ? (
          <p className="kor-history-center">{translate(TransKeys.profile.noTransactionHistory)}</p>
        ) : (
          <ul className="kor-history-list" aria-label={translate(TransKeys.profile.balanceHistory)}>
            {state.items.map((item, index) => (
              // Rows have no id of their own; the list is replaced whole on every read.
              <li key={`${item.date.getTime()}-${index}`}>
                <BalanceHistoryTile item={item} />
              </li>
            ))}
          </ul>
        )}
      </KorRouteBody>
    </IonContent>
  );
}

/**
 * Every movement of the held account's money, newest first. It reads once per opening and
 * account; pulling the list down reads again.
 */
export function BalanceHistoryScreen(): ReactElement {
  const translate = useTranslate();
  const account = useAuthWatch().userModel;
  // Keyed by account id, the body is remounted with fresh state when the id changes, while a new
  // model object with the same id keeps the mounted one.
  return (
    <IonPage className="kor-balance-history-page">
      <PlainAppBar title={translate(TransKeys.profile.balanceHistory)} />
      {account === null ? (
        <IonContent>
          <p className="kor-history-center">{translate('Error: User not found')}</p>
        </IonContent>
      ) : (
        <HistoryBody key={account.id} account={account} />
      )}
    </IonPage>
  );
}
