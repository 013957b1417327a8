import type { Translate } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { NotifyDialog } from '@/core/ui/messages/notify_dialog';
import { showProfileStatusDialog } from '@/core/ui/profile_status/profile_status_dialog';
import { useAuthCubit } from '@/features/auth/auth_context';
import type { UserModel } from '@/features/data/models/user_model';
import { ProfileCubit } from '@/features/profile/logic/profile_cubit';

/**
 * The profile-status check on the account held at the moment of the call: answers true when it
 * showed its notice and the caller must stop. Its "Complete Now" opens the profile page.
 */
export function useProfileStatusGate(): () => boolean {
  const auth = useAuthCubit();
  const translate = useTranslate();
  const navigator = useNavigator();
  return () => {
    const account = auth.userModel;
    return showProfileStatusDialog({
      account,
      translate,
      incompleteProfileIdMessage: () =>
        ProfileCubit.incompleteProfileIdMessage({ user: account, translate }),
      openProfile: () => void navigator.push('profile'),
    });
  };
}

/** Why the account may not go on, or null when it may. */
export type AccountRefusal = (account: UserModel, translate: Translate) => string | null;

/**
 * The gates before an order form: the profile check, then the given refusal against the account
 * held at the moment of the tap, shown as an error notice. Answers whether the form may open.
 */
export function useOrderingGates(): (refusal: AccountRefusal) => boolean {
  const auth = useAuthCubit();
  const translate = useTranslate();
  const profileStopped = useProfileStatusGate();
  return (refusal) => {
    if (profileStopped()) return false;
    const account = auth.userModel;
    if (account === null) return false;
    const message = refusal(account, translate);
    if (message === null) return true;
    void NotifyDialog.show({ message, isError: true });
    return false;
  };
}
