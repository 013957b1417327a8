/*
 * Collects the back photo of the card and saves it through the shared identity step. Either a path
 * already stored or a newly picked photo is enough to confirm. Confirming leaves the screen from
 * the save callback, while "Later" leaves at once; both use the same exit routine, which picks the
 * destination.
 */
import './identity_screens.css';

import { IonPage } from '@ionic/react';
import { KorPage } from 'korvel_design';
import type { PickedPhoto } from 'korvel_platform/ports/photos';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit } from '@/core/state/react';
import { NotifyDialog } from '@/core/ui/messages/notify_dialog';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { ProfileStateStatus } from '@/features/profile/logic/profile_state';

import { ProfileAppBar } from '../widgets/profile_app_bar';
import { IdentityPhotoBox } from './identity_photo_box';
import { hasIdentityPhoto, IdentityStepActions, useIdentityStep } from './identity_step';

/**
 * The identity card's back photo, the last step of the profile: a new profile goes home with a
 * congratulation, a later edit closes back to where it was opened.
 */
export function IdBackScreen(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const { profile, account, save } = useIdentityStep();
  const loading = useCubit(profile).status === ProfileStateStatus.loading;
  // Read once on the first render and kept without a setter, so a later change of the account does
  // not alter it.
  const [storedBack] = useState(() => account?.idData?.back ?? '');
  const [back, setBack] = useState<PickedPhoto | null>(null);

  const finish = (afterSave: boolean) => {
    // Asked before any page closes: going home replaces the whole stack, and the return keeps the
    // pops below from running afterwards.
    if (profile.congratulation()) {
      void navigator.replaceAll('home');
      void NotifyDialog.show({
        message: translate('Congratulations! You have successfully created your profile.'),
        isError: false,
      });
      return;
    }
    // Closes this page and the one under it, so profile, id_info, id_back_info ends at profile.
    // Each pop has its own check because the stack may be shorter.
    if (navigator.canPop()) navigator.pop();
    if (navigator.canPop()) navigator.pop();
    // "Later" passes false here, so no success is reported when nothing was saved.
    if (afterSave) showSnackBar('Profile updated successfully', true);
  };

  const submit = async () => {
    if (!account) return;
    if (!hasIdentityPhoto(storedBack, back, 'Please upload the back photo of your ID.')) return;
    // Without a stored path the key is left out altogether, so no empty path is handed to the
    // save.
    const changes: Record<string, string> = storedBack ? { back: storedBack } : {};
    await save(changes, { idBackImage: back }, () => {
      finish(true);
    });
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
        <IdentityStepActions
          confirmKey="confirm"
          loading={loading}
          onConfirm={submit}
          onLater={() => {
            finish(false);
          }}
        />
      </KorPage>
    </IonPage>
  );
}
