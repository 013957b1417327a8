/*
 * Lets a merchant ask for a SIM card's activation, either through the outside site or through a
 * form with two photos. The form keeps its photos and sending state in a cubit: the picker boxes
 * write photos into it, submit passes it the current account, and its outcome comes back through a
 * listener as a dialog or snack bar. Before anything is sent, the profile check may stop the
 * request. Photo source, storage and notifications come from the wallet services.
 */
import './card_activation.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useCubit, useCubitListener, useScreenCubit } from '@/core/state/react';
import { useProfileStatusCheck } from '@/core/ui/account_checks/use_account_checks';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { ImagePickerBox } from '@/core/ui/media/image_picker_box';
import { usePhotoSourceSheet } from '@/core/ui/media/use_photo_source_sheet';
import { NotifyDialog } from '@/core/ui/messages/notify_dialog';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthCubit } from '@/features/auth/auth_context';
import { ActivationFormCubit } from '@/features/logic/activation_card/activation_form_cubit';
import { useWalletServices } from '@/features/ui/screens/prepayment/wallet_services';

import { AutoActivationLayout } from './auto_activation_layout';

/** The card-activation request page: the form, or the outside activation site while it is on. */
export function AddCardActivation(): ReactElement {
  const translate = useTranslate();
  // autoActivation is a function called on each render, so the choice between site and form
  // follows its answer at that moment and is not fixed when the page opens.
  const { autoActivation } = useWalletServices();
  return (
    <IonPage className="kor-wallet-page">
      <PlainAppBar title={translate('Activate Card')} />
      {autoActivation() ? <AutoActivationLayout /> : <ActivationForm />}
    </IonPage>
  );
}

function ActivationForm(): ReactElement {
  const translate = useTranslate();
  const services = useWalletServices();
  const auth = useAuthCubit();
  const checkProfile = useProfileStatusCheck();
  const pickPhoto = usePhotoSourceSheet(services.photos);
  // The cubit receives its collaborators here and knows nothing of React; notifyStaff wraps the
  // notification service so that the message name stays on this side.
  const cubit = useScreenCubit(
    () =>
      new ActivationFormCubit({
        documents: services.documents,
        images: services.images,
        notifyStaff: () => services.notifications.sendNotification('CardActivationRequest'),
      }),
  );
  const state = useCubit(cubit);
  // Outcomes are handled in a listener and not while rendering, because a dialog or snack bar is a
  // one-time effect that a re-render must not repeat.
  useCubitListener(cubit, ({ outcome }) => {
    // A state without an outcome, such as one that merely holds a new photo, has nothing to
    // announce.
    if (outcome === null) return;
    switch (outcome.kind) {
      case 'sent':
        void NotifyDialog.show({
          message: translate('Card activation request submitted successfully'),
        });
        return;
      case 'failed':
        void NotifyDialog.show({ message: translate(outcome.message), isError: true });
        return;
      case 'simMissing':
        showSnackBar('Please upload the SIM image', false);
        return;
    }
  });
  const submit = () => {
    // The account is read from the auth cubit at the moment of submitting, so a profile changed
    // while the form was open is checked and sent in its current form.
    const account = auth.userModel;
    const stopped = checkProfile(account);
    // checkProfile sees the account first, even a null one; the null test then guarantees that the
    // cubit is given a real account.
    if (stopped || account === null) return;
    void cubit.submit(account);
  };
  const enabled = !state.sending;
  // Takes a setter and returns the handler that runs the picker, which is why the call sites end
  // in a second pair of parentheses. A picker closed without a photo yields nothing to set, so the
  // photo chosen earlier stays; clearing is done by onRemove, which sets null.
  const pickInto = (set: (photo: Awaited<ReturnType<typeof pickPhoto>>) => void) => async () => {
    const picked = await pickPhoto();
    if (picked) set(picked);
  };
  // While sending, the photo boxes and the button are disabled together, so the photos on screen
  // cannot be swapped under a running request. The SIM box alone has a red frame for a missing
  // photo, since the ID copy is asked for just when activating in the customer's name.
  return (
    <IonContent>
      <KorRouteBody maxWidth={KorRouteWidth.form}>
        <form
          className="kor-activation-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app.
            event.preventDefault();
            submit();
          }}
        >
          <h2 className="kor-activation-form__title">
            {translate('Phone Card Activation Service')}
          </h2>
          <p>• {translate('Attach a photo of the SIM card')}</p>
          <p className="kor-activation-form__small">
            {translate(
              'The image should show the SIM number or serial number with the last 4 digits of the PUK code.',
            )}
          </p>
          <div className="kor-activation-form__box">
            <ImagePickerBox
              label="SIM Card"
              pickedPhoto={state.simPhoto}
              enabled={enabled}
              margin={0}
              frameColor={state.simMissing ? '#a82232' : undefined}
              onPick={() => void pickInto((photo) => cubit.setSimPhoto(photo))()}
              onChange={() => void pickInto((photo) => cubit.setSimPhoto(photo))()}
              onRemove={() => cubit.setSimPhoto(null)}
            />
          </div>
          <p>• {translate('Attach a copy of your ID card (front only):')}</p>
          <p className="kor-activation-form__small kor-activation-form__muted">
            {translate("If you want to activate it in the customer's name")}
          </p>
          <div className="kor-activation-form__box">
            <ImagePickerBox
              label="Front Side"
              pickedPhoto={state.idPhoto}
              enabled={enabled}
              margin={0}
              onPick={() => void pickInto((photo) => cubit.setIdPhoto(photo))()}
              onChange={() => void pickInto((photo) => cubit.setIdPhoto(photo))()}
              onRemove={() => cubit.setIdPhoto(null)}
            />
          </div>
          <IonButton type="submit" expand="block" disabled={state.sending}>
            {state.sending ? <LoadingSpinner /> : translate('Activate')}
          </IonButton>
        </form>
      </KorRouteBody>
    </IonContent>
  );
}
