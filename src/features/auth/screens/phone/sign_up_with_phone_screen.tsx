/*
 * Shows the landing page and starts phone sign-in from it. "Continue" runs the number check, then
 * the terms check, then `verifyPhoneNumber`; the result comes back as a cubit state, not as a
 * return value, and a code-sent state opens the SMS-code screen. The page keeps listening while
 * covered, so it also reacts to what happens on the screens above it. When the backend switches
 * phone sign-in off, a notice replaces the form, while Google and e-mail remain.
 */
import './phone_screens.css';

import { IonButton, IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { createElement, type ReactElement, useState } from 'react';

import { useLanguageCode, useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { useFormSubmit } from '@/core/ui/buttons/use_busy_action';
import { CustomTextField } from '@/core/ui/fields/custom_text_field';
import { phoneValidator } from '@/core/ui/fields/validators';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthWatch } from '@/features/auth/auth_context';
import {
  AuthenticationFailure,
  AuthenticationLoading,
  PhoneVerificationCodeSent,
  PhoneVerificationFailed,
} from '@/features/auth/auth_state';

import { useSignInReactions } from '../routing/use_sign_in_reactions';
import { useSignInServices } from '../sign_in_services';
import { termsFirstMessage, TermsWidget } from '../terms/terms_widget';
import { LoginAppBar } from '../widgets/login_app_bar';
import { AppLogo, OrWidget, WelcomeLine } from '../widgets/sign_in_header';
import { SignInPage, SignInSubmitButton } from '../widgets/sign_in_page';
import { SocialAuthWidget } from '../widgets/social_auth_widget';
import { emailSignInLabel } from './email_sign_in_label';
import { OTPScreen } from './otp_screen';
import { PhoneSignInAvailabilityCubit } from './phone_sign_in_availability';

/** The landing page: phone sign-in (and first registration), Google and the way to e-mail. */
export function SignUpWithPhoneScreen(): ReactElement {
  const translate = useTranslate();
  const languageCode = useLanguageCode();
  const navigator = useNavigator();
  const cubit = useAuthWatch();
  const phoneFormShown = usePhoneSignInAvailability();
  const [phone, setPhone] = useState('');
  // Keeps the field free of errors until the first "Continue"; from then on it stays true, so the
  // error follows the typing.
  const [showErrors, setShowErrors] = useState(false);
  // Holds what `TermsWidget` reports through `onChanged`; it starts false, so an untouched
  // checkbox counts as refused.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // While true, a spinner takes the place of the "Continue" button and the e-mail button is
  // disabled.
  const loading = cubit.state instanceof AuthenticationLoading;

  useSignInReactions(cubit, {
    // Runs before the stack is replaced, also when the sign-in was finished on the code screen
    // above this page.
    beforeRouting: () => showSnackBar('Login successful', true),
    onState: (state) => {
      if (state instanceof PhoneVerificationFailed || state instanceof AuthenticationFailure) {
        showSnackBar(state.message, false);
      } else if (state instanceof PhoneVerificationCodeSent) {
        const { verificationId, resendToken } = state;
        const args = { verificationId, resendToken, phoneNumber: phone.trim() };
        // A resend emits this state again while the page is covered, so a second code screen goes
        // on top of the first, with its own verification id and token.
        void navigator.pushPage(createElement(OTPScreen, { args }));
      }
    },
  });

  const onContinue = async () => {
    setShowErrors(true);
    // The validator returns undefined for a good number. A bad one stops here with only the
    // field's error, so the terms message appears only once the number is right.
    if (phoneValidator(translate)(phone) !== undefined) return;
    if (!termsAccepted) {
      showSnackBar(termsFirstMessage, false);
      return;
    }
    // Awaited so that the returned promise settles with the request, not before it; the code
    // screen is opened by the listener above.
    await cubit.verifyPhoneNumber(phone.trim());
  };

  const submit = useFormSubmit(onContinue);

  return (
    <SignInPage appBar={<LoginAppBar />}>
      <form className="kor-phone-landing" noValidate onSubmit={submit.onSubmit}>
        <AppLogo />
        <WelcomeLine />
        {phoneFormShown ? (
          <>
            <p className="kor-phone-landing__lead">
              {translate(
                'To access your account or register for the first time, please enter your phone number.',
              )}
            </p>
            <CustomTextField
              labelKey="Phone"
              hintKey="06/07XXXXXXXX"
              leading={<span className="kor-phone-landing__prefix"> 🇲🇦 +212 </span>}
              keyboardType="phone"
              maxLength={10}
              validator={phoneValidator(translate)}
              showError={showErrors}
              value={phone}
              onChange={setPhone}
              enabled
            />
            <TermsWidget onChanged={setTermsAccepted} />
            {loading ? (
              <div
                className="kor-phone-landing__busy"
                role="progressbar"
                aria-label={translate('Continue')}
              >
                <LoadingSpinner />
              </div>
            ) : (
              <SignInSubmitButton label={translate('Continue')} busy={submit.busy} />
            )}
            <OrWidget text="or use" />
          </>
        ) : (
          <p className="kor-phone-landing__unavailable">
            {translate('Phone sign-in is temporarily unavailable.')}
          </p>
        )}
        <SocialAuthWidget />
        <IonButton fill="clear" disabled={loading} onClick={() => void navigator.push('sign_in')}>
          <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
          {emailSignInLabel(languageCode)}
        </IonButton>
      </form>
    </SignInPage>
  );
}

/** Whether the phone form shows: yes until the backend's switch answers that it is off. */
function usePhoneSignInAvailability(): boolean {
  const { functions } = useSignInServices();
  // Takes a factory because the cubit calls the backend in its constructor: building it directly
  // here would send a request on every render. It starts as true, so the form is visible while the
  // answer is pending.
  return useCubit(useScreenCubit(() => new PhoneSignInAvailabilityCubit(functions)));
}
