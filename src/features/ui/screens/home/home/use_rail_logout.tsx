import { type ReactElement, useState } from 'react';

import { ChoiceDialog } from '@/core/app/dialogs/choice_dialog';
import { useCloseOnBack } from '@/core/app/use_close_on_back';
import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useMounted } from '@/core/ui/use_mounted';
import { useAuthCubit } from '@/features/auth/auth_context';

export interface RailLogout {
  /** The open dialog, or null. */
  readonly logoutDialog: ReactElement | null;
  readonly askToLogout: () => void;
}

/** The rail's sign-out: asks first, and leaves for the phone sign-in once signed out. */
export function useRailLogout(): RailLogout {
  const auth = useAuthCubit();
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const mounted = useMounted();

  const answer = async (yes: boolean) => {
    setOpen(false);
    if (!yes || !mounted.current) return;
    await auth.signOut();
    // Read again: the sign-out awaited above may have outlived the rail.
    if ((mounted.current as boolean) && auth.userModel === null) {
      void navigator.replaceAll('phone_sign_in');
    }
  };

  const logoutDialog = open ? <RailLogoutDialog answer={(yes) => void answer(yes)} /> : null;
  return { logoutDialog, askToLogout: () => setOpen(true) };
}

interface RailLogoutDialogProps {
  readonly answer: (yes: boolean) => void;
}

/** "Do you really want to logout?"; a tap outside and the back button answer no. */
function RailLogoutDialog({ answer }: RailLogoutDialogProps): ReactElement {
  const translate = useTranslate();
  useCloseOnBack(() => {
    answer(false);
  });
  return (
    <ChoiceDialog
      title={translate('Do you really want to logout?')}
      onDismiss={() => {
        answer(false);
      }}
      buttons={[
        { label: translate('No'), onPress: () => answer(false) },
        { label: translate('Yes'), onPress: () => answer(true), filled: true },
      ]}
    />
  );
}
