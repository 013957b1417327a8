/*
 * Collects name, e-mail, password and its confirmation, and creates an account from them. Sending
 * passes two gates in order, first the accepted terms and then the field rules, before the cubit
 * is called. A failure shows a snack bar and leaves the page open; moving on after success is left
 * to useSignInReactions, so nothing here navigates.
 */
import './email_screens.css';

import { type ReactElement, useState } from 'react';

import type { Translate } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/translation_context';
import { useFormSubmit } from '@/core/ui/buttons/use_busy_action';
import type { Validator } from '@/core/ui/fields/validators';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthWatch } from '@/features/auth/auth_context';
import { AuthenticationFailure, AuthenticationLoading } from '@/features/auth/auth_state';

import { useSignInReactions } from '../routing/use_sign_in_reactions';
import { termsFirstMessage, TermsWidget } from '../terms/terms_widget';
import { SignInFormPage, SignInSubmitButton } from '../widgets/sign_in_page';
import { EmailField, FullNameField, PasswordField } from './email_fields';
import { formIsValid } from './form_check';

/** The rule of the confirmation field: filled, and the same as the password as typed. */
export function confirmationValidator(translate: Translate, password: string): Validator {
  // Undefined means valid. With the password 'secret-1', both 'secret-2' and 'secret-1 ' with a
  // trailing space are refused, since nothing is trimmed; only a fully empty text gets the "cannot
  // be empty" message.
  return (text) => {
    if (!text) return `${translate('Confirm Password')} ${translate('cannot be empty')}`;
    return text === password ? undefined : translate('Passwords do not match');
  };
}

/** Creates an account with e-mail and password; the new account then goes to profile creation. */
export function SignUpScreen(): ReactElement {
  const translate = useTranslate();
  const cubit = useAuthWatch();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [showErrors, setShowErrors] = useState(false);
  // Built anew on each render, so it holds the current password: editing the password after the
  // confirmation makes a former match fail.
  const confirmationRule = confirmationValidator(translate, password);

  // No beforeRouting is given, so unlike the sign-in page this one adds no success message of its
  // own.
  useSignInReactions(cubit, {
    onState: (state) => {
      // A fixed text is shown whatever the cause, for instance an address already in use; the
      // state's own message is not used.
      if (state instanceof AuthenticationFailure) showSnackBar('Failed to sign up', false);
    },
  });

  const send = async () => {
    // Comes before the field errors are turned on, so a user who missed the terms sees that one
    // message and no red fields.
    if (!termsAccepted) {
      showSnackBar(termsFirstMessage, false);
      return;
    }
    setShowErrors(true);
    // Must mirror the fields rendered below, with the same keyboard types and the same
    // confirmation rule. A field left out here would show its error and still let the form be
    // sent.
    const fields = [
      { keyboardType: 'name', value: name },
      { keyboardType: 'email', value: email },
      { keyboardType: 'visiblePassword', value: password },
      { keyboardType: 'visiblePassword', value: confirmation, validator: confirmationRule },
    ] as const;
    if (!formIsValid(translate, fields)) return;
    // The password goes as typed, as the e-mail sign-in sends it.
    await cubit.signUpWithEmail(email.trim(), password, name.trim());
  };

  // The form's submit event and the button's busy state both come from this one wrapper around
  // send.
  const submit = useFormSubmit(send);

  return (
    <SignInFormPage
      appBar={<PlainAppBar />}
      formClassName="kor-email-signup"
      onSubmit={submit.onSubmit}
    >
      <h1 className="kor-email-page__title kor-type-title-large">
        {translate('Sign Up in Korvel')}
      </h1>
      <FullNameField value={name} onChange={setName} showError={showErrors} />
      <EmailField value={email} onChange={setEmail} showError={showErrors} />
      <PasswordField value={password} onChange={setPassword} showError={showErrors} />
      <PasswordField
        labelKey="Confirm Password"
        validator={confirmationRule}
        value={confirmation}
        onChange={setConfirmation}
        showError={showErrors}
      />
      <TermsWidget initialValue={termsAccepted} onChanged={setTermsAccepted} />
      <SignInSubmitButton
        label={translate('send')}
        busy={cubit.state instanceof AuthenticationLoading || submit.busy}
      />
    </SignInFormPage>
  );
}
