import { type ReactElement } from 'react';

import { ChoiceDialog } from '@/core/app/dialogs/choice_dialog';
import { useCloseOnBack } from '@/core/app/use_close_on_back';
import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubitListener } from '@/core/state/react';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthCubit } from '@/features/auth/auth_context';
import { AuthenticationFailure, Unauthenticated } from '@/features/auth/auth_state';

export interface StaffSignOutDialogProps {
  readonly onClose: () => void;
}

/**
 * Asks before signing out; "Yes" keeps the dialog open while the sign-out runs. A failure
 * closes it with its message; the signed-out state leaves for the phone sign-in. The back
 * button closes it, as "No" does.
 */
export function StaffSignOutDialog({ onClose }: StaffSignOutDialogProps): ReactElement {
  const translate = useTranslate();
  const auth = useAuthCubit();
  const navigator = useNavigator();
  useCloseOnBack(onClose);
  useCubitListener(auth, (state) => {
    if (state instanceof AuthenticationFailure) {
      showSnackBar(state.message, false);
      onClose();
    } else if (state instanceof Unauthenticated) {
      void navigator.replaceAll('phone_sign_in');
    }
  });
  return (
    <ChoiceDialog
      title={translate('Do you really want to logout?')}
      layout="stacked"
      onDismiss={onClose}
      buttons={[
        { label: translate('Yes'), onPress: () => void auth.signOut(), filled: true },
        { label: translate('No'), onPress: onClose },
      ]}
    />
  );
}
