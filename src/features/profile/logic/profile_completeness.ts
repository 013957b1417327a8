import type { Translate } from '@/core/localization/translate';
import type { UserModel } from '@/features/data/models/user_model';

/** What the completeness rule reads of an account record. */
export type ProfileCompletenessInput = Pick<
  UserModel,
  'idData' | 'address' | 'deliveryId' | 'coverImage'
>;

const present = (value: string | null | undefined): boolean => Boolean(value);

/** Each item a complete profile holds, named as the missing-items text lists it, in its order. */
const profileItems: readonly (readonly [string, (user: ProfileCompletenessInput) => boolean])[] = [
  ['ID Photo Front', (user) => present(user.idData?.front)],
  ['ID Photo Back', (user) => present(user.idData?.back)],
  ['ID Expiry Date', (user) => present(user.idData?.idDate)],
  ['ID Number', (user) => present(user.idData?.num)],
  ['Address', (user) => user.address.trim() !== ''],
  ['Delivery Service', (user) => present(user.deliveryId)],
  ['Store Image', (user) => present(user.coverImage)],
];

/** The names of the items the record lacks; every item when there is no record. */
export function missingProfileItems(user: ProfileCompletenessInput | null): string[] {
  return profileItems.filter(([, holds]) => user === null || !holds(user)).map(([name]) => name);
}

export function isProfileComplete(user: ProfileCompletenessInput | null): boolean {
  return missingProfileItems(user).length === 0;
}

/** The header, then one "- item" line per missing item, each translated. */
export function incompleteProfileText(
  user: ProfileCompletenessInput | null,
  translate: Translate,
): string {
  const header = translate('Complete your ID information to proceed.');
  return missingProfileItems(user).reduce((text, item) => `${text}\n- ${translate(item)}`, header);
}
