/*
 * Draws the new-order button and connects it to the cubit that decides what a tap does. The cubit
 * knows nothing of React: it receives callbacks that push a page or show a notice, and its
 * `dialog` state tells this component whether to render the choice. Taps pass the current account
 * in, and the dialog's buttons call back into the same cubit.
 */
import './new_request.css';

import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef } from 'react';

import type { Translate } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import {
  blockedAccountMessage,
  showDirectNotice,
} from '@/core/ui/blocked_account/blocked_account_dialog';
import { useAuthCubit } from '@/features/auth/auth_context';
import { AddNewService } from '@/features/ui/screens/add_service/screens/add_new_service';
import { AddCardActivation } from '@/features/ui/screens/card_activation/add_card_activation';

import type { EntryAccount } from './entry_decision';
import { HomeServicesDialog } from './home_services_dialog';
import { type EntryNotice, NewRequestCubit } from './new_request_cubit';
import { useNewRequestServices } from './new_request_services';

/**
 * There is no default case: with strict null checks, a new `EntryNotice` value fails to compile
 * here until it has a wording. The account matters only for 'blocked', whose text can carry its
 * own reason.
 */
function noticeText(notice: EntryNotice, account: EntryAccount, translate: Translate): string {
  switch (notice) {
    case 'blocked':
      return blockedAccountMessage(account, translate);
    case 'requestsDisabled':
      return translate('Service requests are temporarily disabled. Please try again later.');
    case 'nothingAllowed':
      return translate('You cannot add a new service or activate a card at this time.');
  }
}

/** The home shell's "Add new order" button and the entry it opens. */
export function CustomFloationgActionButton(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const auth = useAuthCubit();
  const services = useNewRequestServices();
  // Notices are worded in the language of the moment they show.
  const translateNow = useRef(translate);
  // The cubit's callbacks keep the variables of the render that created them, so a later
  // `translate` reaches them only through this ref.
  useEffect(() => {
    translateNow.current = translate;
  }, [translate]);
  const cubit = useScreenCubit(
    () =>
      new NewRequestCubit({
        ...services,
        // Pushing is not awaited; the cubit has finished its own state changes by the time it
        // calls this.
        openNewService: () => void navigator.pushPage(<AddNewService />),
        openCardActivation: () => void navigator.pushPage(<AddCardActivation />),
        showNotice: (notice, account) =>
          void showDirectNotice(noticeText(notice, account, translateNow.current)),
      }),
  );
  const { dialog } = useCubit(cubit);
  const label = translate('Add new order');
  // The home shell shows its pages only while an account is held.
  const withAccount = (act: (account: EntryAccount) => Promise<void>) => () => {
    // Read at the tap rather than at render, so the flags held at that moment decide. Without an
    // account the tap does nothing.
    const account = auth.userModel;
    if (account !== null) void act(account);
  };
  return (
    <>
      <div className="kor-new-request-fab">
        <IonButton
          shape="round"
          title={label}
          onClick={withAccount((account) => cubit.start(account))}
        >
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {label}
        </IonButton>
      </div>
      {dialog === null ? null : (
        <HomeServicesDialog
          requestsDisabled={dialog.requestsDisabled}
          onActivateCard={() => cubit.chooseCardActivation()}
          onNewService={withAccount((account) => cubit.chooseNewService(account))}
          onClose={() => cubit.closeDialog()}
        />
      )}
    </>
  );
}
