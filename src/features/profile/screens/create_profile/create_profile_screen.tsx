/*
 * Draws one form for two jobs: creating the merchant's record and editing the contact details of
 * an existing one. The field values live in `values`, seeded once on opening and merged change by
 * change; a new photo is held apart in `coverPhoto`. The footer button runs `create` or
 * `saveEdit`, and both need `fieldsPass` and a signed-in user before anything is written. Creating
 * goes through the shared profile cubit, editing through a save cubit made for this page.
 */
import './create_profile_screen.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { locationOutline, personOutline } from 'ionicons/icons';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { PickedPhoto } from 'korvel_platform/ports/photos';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { CustomButton } from '@/core/ui/buttons/custom_button';
import { CustomTextField } from '@/core/ui/fields/custom_text_field';
import { nameValidator, phoneValidator } from '@/core/ui/fields/validators';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthWatch } from '@/features/auth/auth_context';
import type { DeliveryModel } from '@/features/data/models/delivery_model';
import {
  editedProfileRecord,
  initialProfileFormValues,
  newProfileRecord,
  type ProfileFormValues,
  signedInWithPhone,
} from '@/features/profile/logic/new_profile_record';
import { ProfileCubitContext } from '@/features/profile/logic/profile_cubit_context';
import { ProfileStateStatus } from '@/features/profile/logic/profile_state';

import { DeliveryWidget } from '../delivery/delivery_widget';
import { useProfileFormServices } from '../profile_form_services';
import { FieldIcon } from '../widgets/field_icon';
import { FormScopeProvider, useFormScope } from '../widgets/form_scope';
import { ProfileAppBar } from '../widgets/profile_app_bar';
import { ProfileSaveCubit } from '../widgets/profile_save_cubit';
import { useProfileErrorSnackBar } from '../widgets/use_profile_error_snack_bar';
import { CoverImage } from './cover_image';

export interface CreateProfileScreenProps {
  /** Edits the held account's contact details instead of creating the record. */
  readonly isEdit: boolean;
}

/**
 * Decoration in front of the field; it is not part of `values.phone`, so `0612345678` is stored
 * without +212.
 */
const phonePrefix = ' 🇲🇦 +212 ';

/** The profile form: creates the new merchant's record, or edits its contact details. */
export function CreateProfileScreen({ isEdit }: CreateProfileScreenProps): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const auth = useAuthWatch();
  const profile = ProfileCubitContext.useInstance();
  const loading = useCubit(profile).status === ProfileStateStatus.loading;
  const { photos } = useProfileFormServices();
  const page = useScreenCubit(() => new ProfileSaveCubit(profile));
  const form = useFormScope();
  // Fixed at opening, so a later change of user does not alter the prefilled values or unlock the
  // phone field midway. The save handlers read `auth.currentUser` for themselves.
  const [signedIn] = useState(() => auth.currentUser);
  const [storedCover] = useState(() => (isEdit ? (auth.userModel?.coverImage ?? null) : null));
  // Seeds the form on the first render alone. Later updates of the account still reach `enabled`,
  // but do not overwrite what the merchant has typed.
  const [values, setValues] = useState(() =>
    initialProfileFormValues(signedIn, isEdit ? auth.userModel : null),
  );
  // Null means that there is no new photo to save, also after a removal.
  const [coverPhoto, setCoverPhoto] = useState<PickedPhoto | null>(null);
  // Creating is open from the start; editing needs the flag to be exactly true, so a missing
  // account or flag keeps the form locked.
  const enabled = !isEdit || auth.userModel?.isEditable === true;
  // When `signedInWithPhone` holds, the number stays read-only even while the other fields are
  // open.
  const phoneEnabled = enabled && !signedInWithPhone(signedIn);

  useProfileErrorSnackBar(profile, 'Error while create profile');

  // Merges into the latest values, not those captured at render, so two changes reported before
  // the next render both survive.
  const change = (part: Partial<ProfileFormValues>) => setValues((old) => ({ ...old, ...part }));
  const chooseDelivery = (delivery: DeliveryModel) =>
    change({ deliveryId: delivery.id, deliveryName: delivery.name });

  /** Every field's check runs, so that each shows its message. */
  const fieldsPass = () => {
    // Runs first and outside the `&&`, so the registered fields, such as the delivery choice, show
    // their errors even when the name is wrong too.
    const ownFieldsPass = form.validate();
    // Name and phone are checked on the held values; a message of undefined means a pass. The
    // address has no rule here and may stay empty.
    const messages = [
      nameValidator(translate)(values.name),
      phoneValidator(translate)(values.phone),
    ];
    return ownFieldsPass && messages.every((message) => message === undefined);
  };

  const saveEdit = async () => {
    // The flag is checked again at press time, since the back office can change it while the form
    // is open.
    if (auth.userModel?.isEditable !== true || !fieldsPass()) return;
    if (!auth.currentUser) {
      void navigator.replaceAll('phone_sign_in');
      return;
    }
    const edited = editedProfileRecord(auth.userModel, values);
    // Restricts the save to the contact details, so the review status stays as it was; a null
    // `coverImage` leaves the stored photo in place.
    await page.save(edited, { contactDetailsOnly: true, coverImage: coverPhoto }, () => {
      navigator.pop();
      showSnackBar('Profile updated successfully', true);
    });
  };

  const create = async () => {
    if (!fieldsPass()) return;
    const user = auth.currentUser;
    if (!user) {
      void navigator.replaceAll('phone_sign_in');
      return;
    }
    // The result is falsy when the creation is refused, for instance because a record already
    // exists; the form then stays open with the merchant's entries and a snack bar tells why.
    const created = await profile.createProfile(newProfileRecord(user, values), coverPhoto);
    if (created) void navigator.replaceAll('id_info');
  };

  return (
    <IonPage className="kor-create-profile">
      <ProfileAppBar title={translate(isEdit ? 'Edit Profile' : 'Create Profile')} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.form}>
          <FormScopeProvider scope={form}>
            <form
              className="kor-create-profile__form"
              noValidate
              onSubmit={(e) => e.preventDefault()}
            >
              <CustomTextField
                labelKey="Full Name"
                hintKey="Full Name"
                leading={<FieldIcon icon={personOutline} />}
                keyboardType="name"
                value={values.name}
                onChange={(name) => change({ name })}
                enabled={enabled}
                showError={form.showErrors}
              />
              <CustomTextField
                labelKey="Phone"
                hintKey="06/07XXXXXXXX"
                leading={<span className="kor-create-profile__prefix">{phonePrefix}</span>}
                keyboardType="phone"
                maxLength={10}
                validator={phoneValidator(translate)}
                value={values.phone}
                onChange={(phone) => change({ phone })}
                enabled={phoneEnabled}
                showError={form.showErrors}
              />
              <CustomTextField
                labelKey="Address"
                hintKey="123, Main Street, City"
                leading={<FieldIcon icon={locationOutline} />}
                keyboardType="streetAddress"
                validator={() => undefined}
                value={values.address}
                onChange={(address) => change({ address })}
                enabled={enabled}
              />
              <p className="kor-create-profile__caption">
                {translate('Please select your delivery method ?')}
              </p>
              <DeliveryWidget
                enabled={enabled}
                deliveryId={values.deliveryId}
                onSelected={chooseDelivery}
              />
              <CoverImage
                storedImage={storedCover}
                picker={photos}
                enabled={enabled}
                onPicked={setCoverPhoto}
              />
            </form>
          </FormScopeProvider>
        </KorRouteBody>
      </IonContent>
      <IonFooter>
        <div className="kor-create-profile__footer">
          <KorRouteBody maxWidth={KorRouteWidth.form}>
            <CustomButton
              outlined={false}
              enabled={enabled}
              loading={loading}
              label={translate(isEdit ? 'save' : 'Continue')}
              onPressed={isEdit ? saveEdit : create}
            />
          </KorRouteBody>
        </div>
      </IonFooter>
    </IonPage>
  );
}
