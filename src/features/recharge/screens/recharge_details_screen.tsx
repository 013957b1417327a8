/*
 * Shows a recharge's details for a last look, asks for the service type and hands everything to a
 * TopupCubit on confirm. The phone, operator and amount arrive as props and stay unchanged; only
 * the type is chosen here, in the screen's own state. The cubit's state drives the button's
 * loading sign and, through a listener, the failure dialog. What the dialog call returns starts a
 * timer that may leave this page, so the timer is tied to the page's life.
 */
import { IonContent, IonPage } from '@ionic/react';
import { flashOutline, optionsOutline } from 'ionicons/icons';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import { type ReactElement, useEffect, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { usePageRoute } from '@/core/navigation/page_context';
import { useCubit, useCubitListener, useScreenCubit } from '@/core/state/react';
import { assetUrl } from '@/core/ui/asset_url';
import { CustomButton } from '@/core/ui/buttons/custom_button';
import { DetailField } from '@/core/ui/detail/detail_field';
import { DetailPageBody } from '@/core/ui/detail/detail_page_body';
import { DetailSection } from '@/core/ui/detail/detail_section';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { appMessages } from '@/core/ui/messages/app_messages';
import { NotifyDialog } from '@/core/ui/messages/notify_dialog';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthWatch } from '@/features/auth/auth_context';
import { StepBackTimer } from '@/features/recharge/logic/step_back_timer';
import { TopupCubit } from '@/features/recharge/logic/topup_cubit';
import { translatedTopupMessage } from '@/features/recharge/logic/topup_message';
import type { ProviderModel } from '@/features/recharge/models/provider_model';
import { topupTypes } from '@/features/recharge/models/topup_model';
import { useRechargeServices } from '@/features/recharge/recharge_services';

/**
 * The values are not nullable: the form pushes this screen only after its own check for missing
 * fields.
 */
export interface RechargeDetailsScreenProps {
  /** Whole dirhams. */
  readonly amount: number;
  readonly phone: string;
  readonly operator: ProviderModel;
}

/**
 * The choice lives in the parent; null leaves every option unchecked.
 */
interface TypeSelectionProps {
  readonly chosen: string | null;
  readonly onChosen: (code: string) => void;
}

/**
 * A tap only reports the code, and the mark moves once the parent passes it back as `chosen`. The
 * left-to-right direction keeps the options and the "*" before a code in place on a right-to-left
 * page. Code '0' gets no badge, while a code of '6' would show as *6.
 */
function TypeSelection({ chosen, onChosen }: TypeSelectionProps): ReactElement {
  const translate = useTranslate();
  return (
    <div
      className="kor-type-selection"
      dir="ltr"
      role="radiogroup"
      aria-label={translate('Service Type')}
    >
      {topupTypes.map(({ code, label }) => (
        <button
          key={code}
          type="button"
          role="radio"
          aria-checked={chosen === code}
          className={`kor-type-option${chosen === code ? ' kor-type-option--chosen' : ''}`}
          onClick={() => {
            // Tapping the chosen option reports the same code again, so a choice can be changed
            // but not cleared.
            onChosen(code);
          }}
        >
          <span className="kor-type-option__radio" aria-hidden="true" />
          <span className="kor-type-option__label">{label}</span>
          {code === '0' ? null : <span className="kor-type-option__badge">*{code}</span>}
        </button>
      ))}
    </div>
  );
}

/** Shows each failed commit in a dialog and, an hour later, steps back once. */
function useFailureNotices(cubit: TopupCubit): void {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = usePageRoute();
  // Made once in the state initializer, so every failure restarts the same timer and the cleanup
  // below cancels that one. The callbacks keep the first render's navigator and route, but
  // `navigator.current` is read only when the timer asks.
  const [timer] = useState(
    () =>
      new StepBackTimer({
        // Compares route keys so that a page pushed over this one counts as not on top. Without a
        // page route there is nothing to compare, and the answer is true.
        isOnTop: () => route === undefined || navigator.current.key === route.key,
        closeDialog: () => appMessages.closeTopDialog(),
        pop: () => navigator.pop(),
      }),
  );
  // Cancels on unmount; a timer left running could otherwise pop a page after this one has gone.
  useEffect(
    () => () => {
      timer.cancel();
    },
    [timer],
  );
  // The last argument passes over loading states, so the start of a commit opens no dialog. Each
  // state that does get through is shown as an error.
  useCubitListener(
    cubit,
    (current) => {
      const message =
        current.message === null
          ? translate('Recharge Failed')
          : translatedTopupMessage(current.message, translate);
      timer.start(NotifyDialog.show({ message, isError: true }));
    },
    (current) => !current.loading,
  );
}

/** The recharge's summary, the service type and confirm. */
export function RechargeDetailsScreen({
  amount,
  phone,
  operator,
}: RechargeDetailsScreenProps): ReactElement {
  const translate = useTranslate();
  const services = useRechargeServices();
  const account = useAuthWatch().userModel;
  const cubit = useScreenCubit(
    () =>
      new TopupCubit({
        services: services.newTopupServices(),
        availability: services.availability,
      }),
  );
  const state = useCubit(cubit);
  const [chosen, setChosen] = useState<string | null>(null);
  useFailureNotices(cubit);
  // The checks run before the cubit is touched, so a missing type or account costs a snack bar and
  // no request. The type comes first: with both missing, only its message shows.
  const commit = async () => {
    if (chosen === null) {
      showSnackBar(translate('Please select a recharge type'), false);
      return;
    }
    if (account === null) {
      showSnackBar(translate('User not found.'), false);
      return;
    }
    // Awaited, so the promise given to the button settles only when the top-up call has.
    await cubit.setTopup({ phone, provider: operator, type: chosen, account, amount });
  };
  return (
    <IonPage className="kor-recharge-details-page">
      <PlainAppBar title={translate('Recharge Details')} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.form}>
          <DetailPageBody label={translate('Recharge Details')}>
            <DetailSection title={translate('Recharge Details')} icon={flashOutline}>
              <div className="kor-recharge-summary">
                <img className="kor-recharge-summary__logo" src={assetUrl(operator.logo)} alt="" />
                <div className="kor-recharge-summary__fields">
                  <DetailField label={translate('Phone')} value={phone} />
                  <DetailField label={translate('Provider:')} value={operator.name} />
                  <DetailField label={translate('Total')} value={`${amount} ${translate('Dh')}`} />
                </div>
              </div>
            </DetailSection>
            <DetailSection title={translate('Service Type')} icon={optionsOutline}>
              <TypeSelection chosen={chosen} onChosen={setChosen} />
            </DetailSection>
            <CustomButton
              outlined={false}
              enabled
              loading={state.loading}
              label={translate('confirm')}
              onPressed={commit}
            />
          </DetailPageBody>
        </KorRouteBody>
      </IonContent>
    </IonPage>
  );
}
