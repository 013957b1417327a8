import { type ReactElement, useEffect, useRef, useState } from 'react';

import { ChoiceDialog } from '@/core/app/dialogs/choice_dialog';
import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useAuthCubit } from '@/features/auth/auth_context';

export interface RailLogout {
  /** The open dialog, or null. */
  readonly logoutDialog: ReactElement | null;
  readonly askToLogout: () => void;
}

/** The rail's sign-out: asks first, and leaves for the phone sign-in once signed out. */
export function useRailLogout(): RailLogout {
  const translate = useTranslate();
  const auth = useAuthCubit();
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const answer = async (yes: boolean) => {
    setOpen(false);
    if (!yes || !mounted.current) return;
    await auth.signOut();
    // Read again: the sign-out awaited above may have outlived the rail.
    if ((mounted.current as boolean) && auth.userModel === null) {
      void navigator.replaceAll('phone_sign_in');
    }
  };

  const logoutDialog = open ? (
    <ChoiceDialog
      title={translate('Do you really want to logout?')}
      onDismiss={() => void answer(false)}
      buttons={[
        { label: translate('No'), onPress: () => void answer(false) },
        { label: translate('Yes'), onPress: () => void answer(true), filled: true },
      ]}
    />
  ) : null;
  return { logoutDialog, askToLogout: () => setOpen(true) };
}
