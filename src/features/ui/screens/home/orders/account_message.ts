import type { Translate } from '@/core/localization/translate';
import { ProfileStatus } from '@/features/data/models/profile_status';
import type { UserModel } from '@/features/data/models/user_model';
import {
  incompleteProfileText,
  isProfileComplete,
} from '@/features/profile/logic/profile_completeness';

/** What the tab reads of the account for its message. */
export type MessageAccount = Pick<
  UserModel,
  'profileStatus' | 'statusMessage' | 'idData' | 'address' | 'deliveryId' | 'coverImage'
>;

/** The tab's message while it lists no order: why, by the account's profile status. */
export function accountMessage(account: MessageAccount | null, translate: Translate): string {
  switch (account?.profileStatus) {
    case ProfileStatus.error:
      return `${translate("There's an issue with your ID information.")}\n${account.statusMessage || 'Error'}`;
    case ProfileStatus.waiting:
      return translate('Your ID information is under review.');
    case ProfileStatus.uncomplete:
      return isProfileComplete(account)
        ? translate('Your ID information is under review.')
        : incompleteProfileText(account, translate);
    case ProfileStatus.complete:
    case undefined:
      return translate("You don't have any handled orders yet.");
  }
}
