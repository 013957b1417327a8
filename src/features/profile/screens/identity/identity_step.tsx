import type { PickedPhoto } from 'korvel_platform/ports/photos';
import type { ReactElement } from 'react';

import { TransKeys } from '@/core/localization/trans_keys';
import { useTranslate } from '@/core/localization/translation_context';
import { useScreenCubit } from '@/core/state/react';
import { CustomButton } from '@/core/ui/buttons/custom_button';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthCubit } from '@/features/auth/auth_context';
import { ProfileCubitContext } from '@/features/profile/logic/profile_cubit_context';

import { useProfileErrorSnackBar } from '../widgets/use_profile_error_snack_bar';
import { identityUpdateFailed } from './identity_save';
import { type IdentityPhotos, IdentityStepCubit } from './identity_step_cubit';

/**
 * What each identity step needs: the profile holder, the account as the page first showed it,
 * and the save of its identity data. A failed save shows its snack bar.
 */
export function useIdentityStep() {
  const profile = ProfileCubitContext.useInstance();
  const auth = useAuthCubit();
  const step = useScreenCubit(() => new IdentityStepCubit({ profile, account: auth.userModel }));

  useProfileErrorSnackBar(profile, identityUpdateFailed);

  return {
    profile,
    account: step.account,
    /** `onSaved` runs when the save went through and the page is still shown. */
    save: (
      changes: Readonly<Record<string, string>>,
      photos: IdentityPhotos,
      onSaved: () => void,
    ) => step.save(changes, photos, onSaved),
  };
}

/** False, after a snack bar asking for it, when the step has neither a stored nor a new photo. */
export function hasIdentityPhoto(
  storedPath: string,
  picked: PickedPhoto | null,
  missing: string,
): boolean {
  if (storedPath || picked) return true;
  showSnackBar(missing, false);
  return false;
}

export interface IdentityStepActionsProps {
  /** The translation key of the main button. */
  readonly confirmKey: string;
  readonly loading?: boolean;
  readonly onConfirm: () => Promise<unknown>;
  readonly onLater: () => void;
}

/** The step's main button and its "later" button, which leaves the step unsaved. */
export function IdentityStepActions({
  confirmKey,
  loading,
  onConfirm,
  onLater,
}: IdentityStepActionsProps): ReactElement {
  const translate = useTranslate();
  return (
    <div className="kor-identity__actions">
      <CustomButton
        outlined={false}
        enabled
        loading={loading}
        label={translate(confirmKey)}
        onPressed={onConfirm}
      />
      <CustomButton
        outlined
        enabled
        label={translate(TransKeys.profile.later)}
        onPressed={onLater}
      />
    </div>
  );
}
