/*
 * Shows the screen that turns an SMS code into a sign-in. A code arrives from the input, from the
 * SMS retriever or through the cubit's `otpController`, and lands in the `code` state; the first
 * two also start the sign-in once six characters are there, while the third only fills the field.
 * Cubit states come back through `useSignInReactions`, which routes a signed-in account and passes
 * other states here for snack bars and for the reset after a resend.
 */
import './phone_screens.css';

import { type ReactElement, useEffect, useEffectEvent, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { CustomButton } from '@/core/ui/buttons/custom_button';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthWatch } from '@/features/auth/auth_context';
import type { AuthCubit } from '@/features/auth/auth_cubit';
import {
  AuthenticationFailure,
  AuthenticationLoading,
  type AuthState,
  PhoneCodeAutoRetrievalTimeout,
  PhoneVerificationCodeSent,
  PhoneVerificationFailed,
} from '@/features/auth/auth_state';

import { useSignInReactions } from '../routing/use_sign_in_reactions';
import { useSignInServices } from '../sign_in_services';
import { signInColumnClass, SignInPage } from '../widgets/sign_in_page';
import { MyTimer } from './my_timer';
import { OtpAnimation } from './otp_animation';
import { OtpCodeField } from './otp_code_field';
import { otpCodeProblem, otpLength } from './otp_code_rule';
import { attachSmsCodeField } from './sms_code_fields';

export interface OTPScreenArgs {
  readonly verificationId: string;
  readonly resendToken: number | null;
  /** As the merchant typed it, trimmed. */
  readonly phoneNumber: string;
}

/**
 * The part of the arguments that a resend replaces; the phone number stays the one in `args`.
 */
interface Verification {
  readonly verificationId: string;
  readonly resendToken: number | null;
}

/** Takes the SMS code, typed or read from the SMS by the phone, and finishes the sign-in. */
export function OTPScreen({ args }: { readonly args: OTPScreenArgs }): ReactElement {
  const translate = useTranslate();
  const cubit = useAuthWatch();
  const [verification, setVerification] = useState<Verification>(args);
  const [code, setCode] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // Uses the verification held in state, not `args`, so a code typed after a resend goes out with
  // the new id.
  const signIn = (smsCode: string) => cubit.signInWithSmsCode(verification.verificationId, smsCode);

  useCodeFieldOfCubit(cubit, setCode);
  useSmsRetriever((received) => {
    const smsCode = received.trim();
    // A code of another length is dropped whole, never cut: seven characters leave the field as it
    // was.
    if (smsCode.length !== otpLength) return;
    setCode(smsCode);
    // Passes the received code directly, because `code` still has its old value in this render.
    void signIn(smsCode);
  });
  useSignInReactions(cubit, {
    onState: (state) => {
      if (state instanceof PhoneVerificationCodeSent) {
        setCode('');
        setSubmitted(false);
        // Later sign-ins and resends use these values, and a changed id remounts `MyTimer`, which
        // has it as its key.
        setVerification(state);
        showSnackBar('OTP sent successfully', true);
        return;
      }
      const message = otpScreenMessage(state);
      if (message) showSnackBar(message, false);
    },
  });

  // Stays silent until "send" is pressed, then follows the typing: "12345" shows the incomplete
  // message, and a sixth digit removes it.
  const problem = submitted ? otpCodeProblem(code) : undefined;
  const send = async () => {
    setSubmitted(true);
    // Checks the code afresh, since `problem` is still undefined on the first press.
    if (otpCodeProblem(code) === undefined) await signIn(code);
  };

  return (
    <SignInPage appBar={<PlainAppBar />}>
      <div className={`${signInColumnClass} kor-otp-screen`}>
        <OtpAnimation />
        <h1 className="kor-otp-screen__title kor-type-title-large">
          {translate('OTP Verification')}
        </h1>
        <p className="kor-otp-screen__hint kor-type-title-medium">
          {translate('Please enter the OTP sent to your phone number.')}
        </p>
        <OtpCodeField
          value={code}
          onChange={setCode}
          onCompleted={(completed) => void signIn(completed)}
          errorKey={problem}
        />
        <CustomButton
          outlined={false}
          enabled
          loading={cubit.state instanceof AuthenticationLoading}
          label={translate('send')}
          onPressed={send}
        />
        <MyTimer
          key={verification.verificationId}
          onResend={() => cubit.resendOtpCode(args.phoneNumber, verification.resendToken)}
        />
      </div>
    </SignInPage>
  );
}

/** The error snack bar of the SMS-code screen for a state, if any. */
function otpScreenMessage(state: AuthState): string | undefined {
  if (state instanceof PhoneVerificationFailed || state instanceof AuthenticationFailure) {
    return 'otp_error';
  }
  if (state instanceof PhoneCodeAutoRetrievalTimeout) return 'Code auto-retrieval timed out';
  return undefined;
}

/** While the screen is open, `AuthCubit` writes an automatically read code into its field. */
function useCodeFieldOfCubit(cubit: AuthCubit, setCode: (code: string) => void): void {
  // The effect's cleanup is the detach function. `setCode` must keep its identity between renders:
  // a new function would detach and reattach the field, moving a covered screen's field to the
  // top.
  useEffect(() => attachSmsCodeField(cubit, { setText: setCode }), [cubit, setCode]);
}

/** Hands every code the phone reads from an SMS to `onCode`, while the screen is open. */
function useSmsRetriever(onCode: (code: string) => void): void {
  const { smsRetriever } = useSignInServices();
  // Lets the subscription outlive renders while calling the newest `onCode`; a captured first
  // version would keep signing in with the verification id from before a resend.
  const received = useEffectEvent(onCode);
  useEffect(() => smsRetriever.listen((code) => received(code)), [smsRetriever]);
}
