import './identity_screens.css';

import { IonPage } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { KorPage } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { TransKeys } from '@/core/localization/trans_keys';
import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import type { PickedPhoto } from '@/core/platform/ports/photos';
import { CustomButton } from '@/core/ui/buttons/custom_button';
import { CustomTextField } from '@/core/ui/fields/custom_text_field';
import { idValidator } from '@/core/ui/fields/validators';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthCubit } from '@/features/auth/auth_context';
import { useMounted } from '@/features/auth/screens/use_mounted';
import { ProfileCubitContext } from '@/features/profile/logic/profile_cubit_context';

import { FieldIcon } from '../widgets/field_icon';
import { FormScopeProvider, useFormScope } from '../widgets/form_scope';
import { ProfileAppBar } from '../widgets/profile_app_bar';
import { useProfileErrorSnackBar } from '../widgets/use_profile_error_snack_bar';
import { IdentityExpiryField } from './identity_expiry_field';
import { IdentityPhotoBox } from './identity_photo_box';
import { identityUpdateFailed, withIdentityData } from './identity_save';

/** The identity card's number, expiry date and front photo. */
export function IdInformationScreen(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const profile = ProfileCubitContext.useInstance();
  const auth = useAuthCubit();
  const mounted = useMounted();
  const form = useFormScope();
  const [account] = useState(() => auth.userModel);
  const [number, setNumber] = useState(() => account?.idData?.num ?? '');
  const [expiry, setExpiry] = useState(() => account?.idData?.idDate ?? '');
  const [storedFront] = useState(() => account?.idData?.front ?? '');
  const [front, setFront] = useState<PickedPhoto | null>(null);

  useProfileErrorSnackBar(profile, identityUpdateFailed);

  const submit = async () => {
    const fieldsPass = form.validate();
    if (!fieldsPass || idValidator(translate)(number) !== undefined || !account) return;
    if (!storedFront && !front) {
      showSnackBar('Please upload the front photo of your ID.', false);
      return;
    }
    const changes = {
      num: number.trim(),
      ...(storedFront ? { front: storedFront } : {}),
      ...(expiry.trim() ? { idDate: expiry.trim() } : {}),
    };
    const saved = await profile.updateProfile(withIdentityData(account, changes), {
      identityOnly: true,
      idFrontImage: front,
    });
    if (!saved || !mounted.current) return;
    void navigator.push('id_back_info');
    showSnackBar('Profile updated successfully', true);
  };

  return (
    <IonPage className="kor-identity">
      <ProfileAppBar title={translate('ID Information')} />
      <KorPage>
        <FormScopeProvider scope={form}>
          <form className="kor-identity__form" noValidate onSubmit={(e) => e.preventDefault()}>
            <h2 className="kor-identity__heading">{translate('ID Number')}</h2>
            <CustomTextField
              labelKey="ID Number"
              hintKey="AB123456789"
              leading={<FieldIcon icon={cardOutline} />}
              keyboardType="text"
              validator={idValidator(translate)}
              value={number}
              onChange={setNumber}
              enabled
              showError={form.showErrors}
            />
            <h2 className="kor-identity__heading">{translate('ID Expiry Date')}</h2>
            <IdentityExpiryField value={expiry} onChange={setExpiry} />
            <h2 className="kor-identity__heading">{translate('ID Photo Front')}</h2>
            <IdentityPhotoBox
              label="ID Photo Front"
              storedPath={storedFront}
              picked={front}
              onPicked={setFront}
            />
            <div className="kor-identity__actions">
              <CustomButton
                outlined={false}
                enabled
                label={translate('Continue')}
                onPressed={submit}
              />
              <CustomButton
                outlined
                enabled
                label={translate(TransKeys.profile.later)}
                onPressed={async () => {
                  void navigator.push('id_back_info');
                }}
              />
            </div>
          </form>
        </FormScopeProvider>
      </KorPage>
    </IonPage>
  );
}
