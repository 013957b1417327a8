import type { PickedPhoto } from 'korvel_platform/ports/photos';
import { type ReactElement, useState } from 'react';

import { TransKeys } from '@/core/localization/trans_keys';
import { useTranslate } from '@/core/localization/translation_context';
import { useScreenCubit } from '@/core/state/react';
import { CustomButton } from '@/core/ui/buttons/custom_button';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthCubit } from '@/features/auth/auth_context';
import type { UpdateProfileOptions } from '@/features/profile/logic/profile_cubit';
import { ProfileCubitContext } from '@/features/profile/logic/profile_cubit_context';

import { ProfileSaveCubit } from '../widgets/profile_save_cubit';
import { useProfileErrorSnackBar } from '../widgets/use_profile_error_snack_bar';
import { identityUpdateFailed, withIdentityData } from './identity_save';

type IdentityPhotos = Pick<UpdateProfileOptions, 'idFrontImage' | 'idBackImage'>;

/**
 * What each identity step needs: the profile holder, the account as the page first showed it,
 * and the save of its identity data. A failed save shows its snack bar.
 */
export function useIdentityStep() {
  const profile = ProfileCubitContext.useInstance();
  const auth = useAuthCubit();
  const [account] = useState(() => auth.userModel);
  const page = useScreenCubit(() => new ProfileSaveCubit(profile));

  useProfileErrorSnackBar(profile, identityUpdateFailed);

  /** `onSaved` runs when the save went through and the page is still shown. */
  const save = async (
    changes: Readonly<Record<string, string>>,
    photos: IdentityPhotos,
    onSaved: () => void,
  ): Promise<void> => {
    if (!account) return;
    await page.save(withIdentityData(account, changes), { identityOnly: true, ...photos }, onSaved);
  };

  return { profile, account, save };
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
