import type { AuthUser } from 'korvel_platform/ports/auth';

import { appVersionText } from '@/core/constants/app_version';
import { profilePhoneFromAccount } from '@/core/utils/profile_phone';
import { authMethodOfProviders } from '@/features/data/models/auth_method';
import { ProfileStatus } from '@/features/data/models/profile_status';
import { UserModel } from '@/features/data/models/user_model';

/** What the profile form holds. */
export interface ProfileFormValues {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly deliveryId: string | null;
  readonly deliveryName: string | null;
}

/** The form's first values: from the sign-in for a new profile, from the record when editing. */
export function initialProfileFormValues(
  signedIn: AuthUser | null,
  editedAccount: UserModel | null,
): ProfileFormValues {
  if (editedAccount) {
    return {
      name: editedAccount.username,
      phone: editedAccount.phone,
      address: editedAccount.address,
      deliveryId: editedAccount.deliveryId,
      deliveryName: editedAccount.deliveryName,
    };
  }
  return {
    name: signedIn?.displayName ?? '',
    phone: profilePhoneFromAccount(signedIn?.phoneNumber),
    address: '',
    deliveryId: null,
    deliveryName: null,
  };
}

/** An account that signed in by phone keeps that number: its phone field never edits it. */
export function signedInWithPhone(signedIn: AuthUser | null): boolean {
  return (signedIn?.phoneNumber ?? '').trim() !== '';
}

/**
 * The new merchant's record. The back office alone changes the role, balances, stock, flags and
 * editability afterwards; `createProfile` fills the push token, the language and the photo.
 */
export function newProfileRecord(signedIn: AuthUser, values: ProfileFormValues): UserModel {
  return new UserModel({
    id: signedIn.uid,
    username: values.name.trim(),
    role: 'Vendor',
    fcmToken: null,
    mobileFcmToken: null,
    preferredLanguage: '',
    isBlocked: false,
    isCardActivationAllowed: false,
    isServicesAllowed: true,
    blockReason: null,
    prepayment: 0,
    commission: 0,
    rest: 0,
    storage: {},
    address: values.address.trim(),
    phone: values.phone,
    deliveryId: values.deliveryId,
    deliveryName: values.deliveryName,
    createdAt: new Date(),
    email: signedIn.email,
    authMethod: authMethodOfProviders(signedIn.providerData),
    profileStatus: ProfileStatus.uncomplete,
    statusMessage: null,
    idData: null,
    appVersion: appVersionText,
    coverImage: null,
    permissions: {},
    isEditable: false,
  });
}

/** The held record with the form's contact details, for the contact-details save. */
export function editedProfileRecord(account: UserModel, values: ProfileFormValues): UserModel {
  return account.copyWith({
    userName: values.name.trim(),
    phone: values.phone,
    address: values.address.trim(),
    deliveryId: values.deliveryId,
    deliveryName: values.deliveryName,
  });
}
