import { useEffect, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { showBlockedAccountDialog } from '@/core/ui/blocked_account/blocked_account_dialog';
import { showProfileStatusDialog } from '@/core/ui/profile_status/profile_status_dialog';
import { useAuthCubit } from '@/features/auth/auth_context';
import type { UserModel } from '@/features/data/models/user_model';
import { ProfileCubit } from '@/features/profile/logic/profile_cubit';

/**
 * The profile-status check for `account`: answers true when it showed a notice and the action
 * must stop. Its "Complete Now" opens the profile.
 */
export function useProfileStatusCheck(): (account: UserModel | null) => boolean {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (account) =>
    showProfileStatusDialog({
      account,
      translate,
      incompleteProfileIdMessage: () =>
        ProfileCubit.incompleteProfileIdMessage({ user: account, translate }),
      openProfile: () => void navigator.push('profile'),
    });
}

/**
 * After the page's first frame, once per mount: the blocked-account notice, then the
 * profile-status notice over it, for the account held then. The page stays open either way.
 */
export function useAccountChecksAfterFirstFrame(): void {
  const auth = useAuthCubit();
  const translate = useTranslate();
  const checkProfile = useProfileStatusCheck();
  // The first render's checks, kept: a later render must not start them again.
  const [checks] = useState(() => () => {
    const account = auth.userModel;
    void showBlockedAccountDialog({ account, translate });
    checkProfile(account);
  });
  useEffect(() => {
    const frame = requestAnimationFrame(checks);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [checks]);
}
