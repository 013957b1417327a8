/*
 * Lets the user ask for a password-reset mail by address. Sending checks the field first and then
 * calls the shared auth cubit; the outcome comes back as a cubit state, which a listener turns
 * into a snack bar. Neither outcome navigates, so the user can send again, and only the cancel
 * button here pops the page.
 */
import './email_screens.css';

import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { statesEqual } from '@/core/state/cubit';
import { useCubitListener } from '@/core/state/react';
import { assetUrl } from '@/core/ui/asset_url';
import { CustomButton } from '@/core/ui/buttons/custom_button';
import { useFormSubmit } from '@/core/ui/buttons/use_busy_action';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthWatch } from '@/features/auth/auth_context';
import {
  AuthenticationFailure,
  AuthenticationLoading,
  AuthenticationSuccess,
} from '@/features/auth/auth_state';

import { SignInFormPage, SignInSubmitButton } from '../widgets/sign_in_page';
import { EmailField } from './email_fields';
import { formIsValid } from './form_check';

/** Sends a password-reset mail; stays open after it, until cancelled. */
export function ForgetPasswordScreen(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const cubit = useAuthWatch();
  // Lives in this page alone: nothing typed on the sign-in page is carried over.
  const [email, setEmail] = useState('');
  const [showErrors, setShowErrors] = useState(false);

  // The filter lets through only states that differ from the one before, so a repeated equal state
  // shows no second message.
  useCubitListener(
    cubit,
    (state) => {
      // Loading and other states fall through both branches without a message; the button shows
      // loading instead.
      if (state instanceof AuthenticationFailure) {
        showSnackBar('Failed to send password reset email', false);
      } else if (state instanceof AuthenticationSuccess) {
        // On this page success means that the mail was sent. That is why the plain cubit listener
        // is used here, and not useSignInReactions as on the sign-in and sign-up pages, which
        // would route onwards.
        showSnackBar('Password reset email sent successfully', true);
      }
    },
    (current, previous) => !statesEqual(current, previous),
  );

  const send = async () => {
    // Set before the check, so that a refused address shows its rule's message; it stays on, and
    // later edits are judged as they are typed.
    setShowErrors(true);
    if (!formIsValid(translate, [{ keyboardType: 'email', value: email }])) return;
    await cubit.sendPasswordResetEmail(email);
  };
  const submit = useFormSubmit(send);

  return (
    <SignInFormPage
      appBar={<PlainAppBar />}
      formClassName="kor-email-reset"
      onSubmit={submit.onSubmit}
    >
      <img
        className="kor-email-reset__picture"
        src={assetUrl('assets/images/forget_password.svg')}
        alt=""
      />
      <h1 className="kor-email-page__title kor-type-title-large">
        {translate('Enter your email to reset password')}
      </h1>
      <EmailField value={email} onChange={setEmail} showError={showErrors} />
      <SignInSubmitButton
        label={translate('send')}
        busy={cubit.state instanceof AuthenticationLoading || submit.busy}
      />
      <CustomButton
        outlined
        enabled
        label={translate('cancel')}
        onPressed={() => {
          navigator.pop();
        }}
      />
    </SignInFormPage>
  );
}
