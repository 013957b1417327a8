import { useCubitListener } from '@/core/state/react';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import type { ProfileCubit } from '@/features/profile/logic/profile_cubit';
import { ProfileStateStatus } from '@/features/profile/logic/profile_state';

/** Shows each failed profile save in a snack bar: its message, else `fallback`. */
export function useProfileErrorSnackBar(profile: ProfileCubit, fallback: string): void {
  useCubitListener(
    profile,
    (state) => {
      showSnackBar(state.errorMessage ?? fallback, false);
    },
    (state) => state.status === ProfileStateStatus.error,
  );
}
