/*
 * Asks for confirmation, then ends the session and swaps the whole navigation stack for the
 * sign-in page. "No" and a dismissal both go through `onClose` and leave the session alone.
 */
import { IonButton } from '@ionic/react';
import { type ReactElement, useId, useRef } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { ModalDialog } from '@/core/ui/messages/modal_dialog';
import { useAuthCubit } from '@/features/auth/auth_context';

export interface LogoutDialogProps {
  readonly onClose: () => void;
}

/** Confirms the sign-out; "Yes" always ends on the phone sign-in, alone on the stack. */
export function LogoutDialog({ onClose }: LogoutDialogProps): ReactElement {
  const translate = useTranslate();
  const auth = useAuthCubit();
  const navigator = useNavigator();
  const titleId = useId();
  // A ref changes at once, without waiting for a render, so a second quick tap on "Yes" already
  // sees true and returns. It is never set back, since the flow ends by leaving this page.
  const signingOut = useRef(false);

  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await auth.signOut();
    } catch {
      // A failed sign-out never keeps the merchant here.
    }
    // Stands after the try block so that it runs whether the sign-out succeeded or threw.
    void navigator.replaceAll('phone_sign_in');
  };

  return (
    <ModalDialog onDismiss={onClose} labelledBy={titleId}>
      <h2 id={titleId} className="kor-logout-dialog__title">
        {translate('Do you really want to logout?')}
      </h2>
      <div className="kor-logout-dialog__actions">
        <IonButton expand="block" onClick={() => void signOut()}>
          {translate('Yes')}
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={onClose}>
          {translate('No')}
        </IonButton>
      </div>
    </ModalDialog>
  );
}
