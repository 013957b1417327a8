import type { UserModel } from '@/features/data/models/user_model';

/** The snack bar of a failed identity save that carries no message. */
export const identityUpdateFailed = 'Error while Update profile';

/** The account as first shown, its identity data copied whole and then changed. */
export function withIdentityData(
  account: UserModel,
  changes: Readonly<Record<string, string>>,
): UserModel {
  return account.copyWith({ idData: { ...account.idData, ...changes } });
}
