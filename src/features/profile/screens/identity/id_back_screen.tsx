import './identity_screens.css';

import { IonPage } from '@ionic/react';
import { KorPage } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { TransKeys } from '@/core/localization/trans_keys';
import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import type { PickedPhoto } from '@/core/platform/ports/photos';
import { useCubit } from '@/core/state/react';
import { CustomButton } from '@/core/ui/buttons/custom_button';
import { NotifyDialog } from '@/core/ui/messages/notify_dialog';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthCubit } from '@/features/auth/auth_context';
import { useMounted } from '@/features/auth/screens/use_mounted';
import { ProfileCubitContext } from '@/features/profile/logic/profile_cubit_context';
import { ProfileStateStatus } from '@/features/profile/logic/profile_state';

import { ProfileAppBar } from '../widgets/profile_app_bar';
import { useProfileErrorSnackBar } from '../widgets/use_profile_error_snack_bar';
import { IdentityPhotoBox } from './identity_photo_box';
import { identityUpdateFailed, withIdentityData } from './identity_save';

/**
 * The identity card's back photo, the last step of the profile: a new profile goes home with a
 * congratulation, a later edit closes back to where it was opened.
 */
export function IdBackScreen(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const profile = ProfileCubitContext.useInstance();
  const loading = useCubit(profile).status === ProfileStateStatus.loading;
  const auth = useAuthCubit();
  const mounted = useMounted();
  const [account] = useState(() => auth.userModel);
  const [storedBack] = useState(() => account?.idData?.back ?? '');
  const [back, setBack] = useState<PickedPhoto | null>(null);

  useProfileErrorSnackBar(profile, identityUpdateFailed);

  const finish = (afterSave: boolean) => {
    if (profile.congratulation()) {
      void navigator.replaceAll('home');
      void NotifyDialog.show({
        message: translate('Congratulations! You have successfully created your profile.'),
        isError: false,
      });
      return;
    }
    if (navigator.canPop()) navigator.pop();
    if (navigator.canPop()) navigator.pop();
    if (afterSave) showSnackBar('Profile updated successfully', true);
  };

  const submit = async () => {
    if (!account) return;
    if (!storedBack && !back) {
      showSnackBar('Please upload the back photo of your ID.', false);
      return;
    }
    const changes: Record<string, string> = storedBack ? { back: storedBack } : {};
    const saved = await profile.updateProfile(withIdentityData(account, changes), {
      identityOnly: true,
      idBackImage: back,
    });
    if (saved && mounted.current) finish(true);
  };

  return (
    <IonPage className="kor-identity">
      <ProfileAppBar />
      <KorPage>
        <h1 className="kor-identity__title">{translate('ID Photo Back Title')}</h1>
        <p className="kor-identity__description">{translate('Description for ID Photo Back')}</p>
        <IdentityPhotoBox
          label="ID Photo Back"
          storedPath={storedBack}
          picked={back}
          onPicked={setBack}
        />
        <div className="kor-identity__actions">
          <CustomButton
            outlined={false}
            enabled
            loading={loading}
            label={translate('confirm')}
            onPressed={submit}
          />
          <CustomButton
            outlined
            enabled
            label={translate(TransKeys.profile.later)}
            onPressed={async () => {
              finish(false);
            }}
          />
        </div>
      </KorPage>
    </IonPage>
  );
}
