/*
 * Joins the sign-out cubit to React: the hook builds the cubit with the auth state and a route
 * change, and hands its caller a function that opens the question and the element to render. The
 * caller must place `logoutDialog` in its output, or asking shows nothing. An answer goes back to
 * the cubit, which closes the question before signing out.
 */
import type { ReactElement } from 'react';

import { ChoiceDialog } from '@/core/app/dialogs/choice_dialog';
import { useCloseOnBack } from '@/core/app/use_close_on_back';
import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { useAuthCubit } from '@/features/auth/auth_context';

import { RailLogoutCubit } from './rail_logout_cubit';

export interface RailLogout {
  /** The open dialog, or null. */
  readonly logoutDialog: ReactElement | null;
  readonly askToLogout: () => void;
}

/** The rail's sign-out: asks first, and leaves for the phone sign-in once signed out. */
export function useRailLogout(): RailLogout {
  const auth = useAuthCubit();
  const navigator = useNavigator();
  const logout = useScreenCubit(
    () =>
      new RailLogoutCubit({
        auth,
        // Replaces the whole stack, so no signed-in page is left to go back to.
        leave: () => {
          void navigator.replaceAll('phone_sign_in');
        },
      }),
  );
  const open = useCubit(logout);

  const logoutDialog = open ? <RailLogoutDialog answer={(yes) => void logout.answer(yes)} /> : null;
  return {
    logoutDialog,
    askToLogout: () => {
      logout.ask();
    },
  };
}

interface RailLogoutDialogProps {
  readonly answer: (yes: boolean) => void;
}

/** "Do you really want to logout?"; a tap outside and the back button answer no. */
function RailLogoutDialog({ answer }: RailLogoutDialogProps): ReactElement {
  const translate = useTranslate();
  // This hook lives in the dialog's own component, which is mounted only while the question is
  // open, so back is not taken over at other times.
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
