/*
 * Signs in with e-mail and password and links to the password reset and to sign-up. The form
 * checks its fields, then hands the credentials to the shared auth cubit; the resulting state
 * drives everything after that, with useSignInReactions choosing the next page and this screen
 * only adding snack bars. The two links push pages on top, so this page stays in the stack beneath
 * them.
 */
import './email_screens.css';

import { KorActionRegion } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useFormSubmit } from '@/core/ui/buttons/use_busy_action';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthWatch } from '@/features/auth/auth_context';
import { AuthenticationFailure, AuthenticationLoading } from '@/features/auth/auth_state';

import { useSignInReactions } from '../routing/use_sign_in_reactions';
import { LoginAppBar } from '../widgets/login_app_bar';
import { AppLogo, OrWidget, WelcomeLine } from '../widgets/sign_in_header';
import { SignInFormPage, SignInSubmitButton } from '../widgets/sign_in_page';
import { EmailField, PasswordField } from './email_fields';
import { formIsValid } from './form_check';

/** Sign-in with e-mail and password, with the ways to sign-up and to a password reset. */
export function SigninScreen(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const cubit = useAuthWatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showErrors, setShowErrors] = useState(false);
  // Read during render, so the button also shows busy when the shared cubit is loading for another
  // reason than this form.
  const loading = cubit.state instanceof AuthenticationLoading;

  useSignInReactions(cubit, {
    // Each page that listens this way shows its own message; with the landing page underneath, one
    // sign-in says it twice.
    beforeRouting: () => showSnackBar('Login successful', true),
    onState: (state) => {
      // Shows the text carried by the failure, where sign-up and password reset use fixed texts.
      if (state instanceof AuthenticationFailure) showSnackBar(state.message, false);
    },
  });

  const login = async () => {
    // The cubit is shared, so a sign-in may already be running that this form did not start; a
    // second one is not sent on top of it.
    if (cubit.state instanceof AuthenticationLoading) return;
    // Turned on by the first attempt and never off again, so an untouched form shows no errors but
    // a corrected field clears its own.
    setShowErrors(true);
    const fields = [
      { keyboardType: 'email', value: email },
      { keyboardType: 'visiblePassword', value: password },
    ] as const;
    if (!formIsValid(translate, fields)) return;
    await cubit.signInWithEmail(email.trim(), password);
  };

  const submit = useFormSubmit(login);

  return (
    <SignInFormPage
      appBar={<LoginAppBar />}
      contentClassName="kor-email-page--white"
      formClassName="kor-email-signin"
      onSubmit={submit.onSubmit}
    >
      <div className="kor-email-signin__logo">
        <AppLogo />
      </div>
      <WelcomeLine />
      <EmailField value={email} onChange={setEmail} showError={showErrors} />
      <PasswordField value={password} onChange={setPassword} showError={showErrors} />
      <div className="kor-email-signin__forgot">
        <KorActionRegion onTap={() => void navigator.push('forgot_password')}>
          <span className="kor-email-signin__forgot-text">
            {translate('forget your password ?')}
          </span>
        </KorActionRegion>
      </div>
      <SignInSubmitButton label={translate('login')} busy={loading || submit.busy} />
      <OrWidget text="or create new by email" />
      <KorActionRegion onTap={() => void navigator.push('sign_up')}>
        <span className="kor-email-signin__create">{translate('create a new account')}</span>
      </KorActionRegion>
    </SignInFormPage>
  );
}
