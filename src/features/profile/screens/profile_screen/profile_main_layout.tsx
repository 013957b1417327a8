/*
 * Draws the card of personal data for the held account, taken from the auth context, and draws
 * nothing while no account is held. The e-mail and phone rows appear only when the account has a
 * value for them, while name and address keep their rows. `canEditContactDetails` decides what
 * ends the heading: an edit button that opens "edit_profile", or the verified mark.
 */
import { IonIcon } from '@ionic/react';
import {
  callOutline,
  locationOutline,
  mailOutline,
  personOutline,
  shieldCheckmark,
} from 'ionicons/icons';
import { cssColor, MerchantPalette } from 'korvel_design';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useAuthWatch } from '@/features/auth/auth_context';
import { ProfileStatus } from '@/features/data/models/profile_status';
import type { UserModel } from '@/features/data/models/user_model';
import { DeliveryWidget } from '@/features/profile/screens/delivery/delivery_widget';

import { AuthIcon } from './auth_icon';
import { ProfileCard, ProfileEditButton, ProfileInfoRow } from './profile_card';
import { ProfileFigures } from './profile_figures';
import { profilePhoneText } from './profile_values';

/** Whether the merchant may still change the contact data and the store-front photo. */
export function canEditContactDetails(user: UserModel): boolean {
  // Either condition is enough. A complete account with `isEditable` false gets false; the same
  // account with `isEditable` true gets true, and so does a waiting one whatever its flag.
  return user.isEditable || user.profileStatus !== ProfileStatus.complete;
}

/** The personal data of the held account, its sign-up date and its two order counts. */
export function ProfileMainLayout(): ReactElement | null {
  const translate = useTranslate();
  // The holder is kept as well as its `userModel`, because `auth.state` goes to `ProfileFigures`
  // as `refresh`, next to the user.
  const auth = useAuthWatch();
  const user = auth.userModel;
  // This return has to stay below the hook calls: React needs the same hooks in the same order on
  // every render, with or without an account.
  if (user === null) return null;
  return (
    <ProfileCard
      title={translate('Personal Information')}
      headingEnd={<PersonalDataHeadingEnd user={user} />}
    >
      <ProfileInfoRow
        icon={personOutline}
        label={translate('Full Name')}
        value={user.username}
        valueDir="auto"
      />
      {user.email ? (
        <ProfileInfoRow
          icon={mailOutline}
          label={translate('Email')}
          value={user.email}
          valueDir="ltr"
          trailing={<AuthIcon method={user.authMethod} onPhoneRow={false} />}
        />
      ) : null}
      {user.phone ? (
        <ProfileInfoRow
          icon={callOutline}
          label={translate('Phone')}
          value={profilePhoneText(user.phone)}
          valueDir="ltr"
          trailing={<AuthIcon method={user.authMethod} onPhoneRow />}
        />
      ) : null}
      <ProfileInfoRow
        icon={locationOutline}
        label={translate('Address')}
        value={user.address}
        valueDir="auto"
      />
      <DeliveryWidget enabled={false} deliveryId={user.deliveryId} />
      <ProfileFigures user={user} refresh={auth.state} />
    </ProfileCard>
  );
}

function PersonalDataHeadingEnd({ user }: { readonly user: UserModel }): ReactElement {
  const navigator = useNavigator();
  if (canEditContactDetails(user)) {
    return <ProfileEditButton onClick={() => void navigator.push('edit_profile')} />;
  }
  // Reached only for a complete account with `isEditable` false. The icon is hidden from assistive
  // technology, so tests find it by its test id.
  return (
    <IonIcon
      className="kor-profile-verified"
      icon={shieldCheckmark}
      style={{ color: cssColor(MerchantPalette.success) }}
      data-testid="profile-verified"
      aria-hidden="true"
    />
  );
}
