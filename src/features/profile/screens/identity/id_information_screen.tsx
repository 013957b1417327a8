/*
 * Collects the number, expiry date and front photo of the card, then leads on to the back photo.
 * The text values live in this screen's state, while the form scope gathers the field checks and
 * decides when errors show. Confirming runs the field checks, then the photo check, then the save,
 * and the next page opens from the save callback. "Later" skips all of that.
 */
import './identity_screens.css';

import { IonPage } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { KorPage } from 'korvel_design';
import type { PickedPhoto } from 'korvel_platform/ports/photos';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { CustomTextField } from '@/core/ui/fields/custom_text_field';
import { idValidator } from '@/core/ui/fields/validators';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';

import { FieldIcon } from '../widgets/field_icon';
import { FormScopeProvider, useFormScope } from '../widgets/form_scope';
import { ProfileAppBar } from '../widgets/profile_app_bar';
import { IdentityExpiryField } from './identity_expiry_field';
import { IdentityPhotoBox } from './identity_photo_box';
import { hasIdentityPhoto, IdentityStepActions, useIdentityStep } from './identity_step';

/** The identity card's number, expiry date and front photo. */
export function IdInformationScreen(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const { account, save } = useIdentityStep();
  const form = useFormScope();
  const [number, setNumber] = useState(() => account?.idData?.num ?? '');
  // Holds only whole dates once the field has been used, since the field reports an empty text
  // while a part is missing. A stored bare year such as "2031" stays here as it is until a part
  // changes.
  const [expiry, setExpiry] = useState(() => account?.idData?.idDate ?? '');
  const [storedFront] = useState(() => account?.idData?.front ?? '');
  const [front, setFront] = useState<PickedPhoto | null>(null);

  const submit = async () => {
    // Runs before the other conditions, so the form's checks take place even when the number or
    // the account would stop the save anyway.
    const fieldsPass = form.validate();
    // The number is checked here directly as well, so the save does not depend on the text field
    // having joined the form scope.
    if (!fieldsPass || idValidator(translate)(number) !== undefined || !account) return;
    if (!hasIdentityPhoto(storedFront, front, 'Please upload the front photo of your ID.')) return;
    // Empty values are left out instead of being sent as empty texts: a number alone with a new
    // photo gives just { num }, and the photo travels separately in the next argument.
    const changes = {
      num: number.trim(),
      ...(storedFront ? { front: storedFront } : {}),
      ...(expiry.trim() ? { idDate: expiry.trim() } : {}),
    };
    // Navigation waits in the callback, so this routine itself never moves on before handing over
    // the save.
    await save(changes, { idFrontImage: front }, () => {
      void navigator.push('id_back_info');
      showSnackBar('Profile updated successfully', true);
    });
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
            <IdentityStepActions
              confirmKey="Continue"
              onConfirm={submit}
              onLater={() => {
                // Opens the next page without validating or saving, so what was typed here is not
                // stored by this step.
                void navigator.push('id_back_info');
              }}
            />
          </form>
        </FormScopeProvider>
      </KorPage>
    </IonPage>
  );
}
