/*
 * Takes a password change from typing to its outcome. The three fields share one input object;
 * confirming checks it against the password rules and passes it to the auth cubit only when no
 * rule fails. The outcome arrives as a state of that cubit, not from the call: success clears the
 * input and closes the dialog, failure shows its message and leaves the typed values for another
 * try.
 */
import { IonButton } from '@ionic/react';
import { type ReactElement, useId, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useCubitListener } from '@/core/state/react';
import { ModalDialog } from '@/core/ui/messages/modal_dialog';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthCubit } from '@/features/auth/auth_context';
import { AuthenticationFailure, AuthenticationSuccess } from '@/features/auth/auth_state';

import { PasswordField } from './password_field';
import {
  hasPasswordChangeErrors,
  passwordChangeErrors,
  type PasswordChangeInput,
} from './password_rules';

export interface ChangePasswordDialogProps {
  readonly onClose: () => void;
}

const empty: PasswordChangeInput = { current: '', next: '', confirmation: '' };

/** Asks for the current password and a new one twice, then changes it. */
export function ChangePasswordDialog({ onClose }: ChangePasswordDialogProps): ReactElement {
  const translate = useTranslate();
  const auth = useAuthCubit();
  const titleId = useId();
  const [input, setInput] = useState(empty);
  // Turns true at the first confirm and stays so: no errors show before it, and from then on they
  // are worked out anew on each render, following the typing.
  const [checked, setChecked] = useState(false);
  const errors = checked ? passwordChangeErrors(input) : {};

  useCubitListener(auth, (state) => {
    if (state instanceof AuthenticationSuccess) {
      showSnackBar('Password Changed Successfully.', true);
      setInput(empty);
      onClose();
    } else if (state instanceof AuthenticationFailure) {
      showSnackBar(state.message, false);
    }
  });

  const confirm = () => {
    setChecked(true);
    // The rules run again here because `errors` belongs to the current render, where `checked` may
    // still be false and the object empty.
    if (hasPasswordChangeErrors(passwordChangeErrors(input))) return;
    void auth.changePassword(input.current, input.next);
  };

  const field = (key: keyof PasswordChangeInput) => ({
    value: input[key],
    error: errors[key],
    // Built from the latest input and not the rendered one, so changes to two fields before a
    // render do not undo each other.
    onChange: (value: string) => setInput((typed) => ({ ...typed, [key]: value })),
  });

  return (
    <ModalDialog onDismiss={onClose} labelledBy={titleId}>
      <div className="kor-change-password">
        <h2 id={titleId} className="kor-change-password__title">
          {translate('Change your password')}
        </h2>
        <PasswordField
          labelKey="Current password"
          hintKey="Enter your current password."
          {...field('current')}
        />
        <PasswordField
          labelKey="New password"
          hintKey="Enter your new password."
          {...field('next')}
        />
        <PasswordField
          labelKey="Confirm new password."
          hintKey="Enter new password again."
          {...field('confirmation')}
        />
        <IonButton expand="block" onClick={confirm}>
          {translate('Confirm')}
        </IonButton>
      </div>
    </ModalDialog>
  );
}
