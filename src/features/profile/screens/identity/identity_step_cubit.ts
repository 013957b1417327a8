import { Cubit } from '@/core/state/cubit';
import type { UserModel } from '@/features/data/models/user_model';
import type { ProfileCubit, UpdateProfileOptions } from '@/features/profile/logic/profile_cubit';

import { withIdentityData } from './identity_save';

export type IdentityPhotos = Pick<UpdateProfileOptions, 'idFrontImage' | 'idBackImage'>;

export interface IdentityStepDeps {
  readonly profile: Pick<ProfileCubit, 'updateProfile'>;
  /** The account as the page first showed it; its identity data is what a save changes. */
  readonly account: UserModel | null;
}

/**
 * One identity step's save, one at a time; its state is whether it is saving. What follows a
 * save is done only while the step's page is shown.
 */
export class IdentityStepCubit extends Cubit<boolean> {
  constructor(private readonly deps: IdentityStepDeps) {
    super(false);
  }

  get account(): UserModel | null {
    return this.deps.account;
  }

  /** Saves the step's identity data and photos; `onSaved` runs when it went through. */
  async save(
    changes: Readonly<Record<string, string>>,
    photos: IdentityPhotos,
    onSaved: () => void,
  ): Promise<void> {
    const { profile, account } = this.deps;
    if (!account || this.state) return;
    this.emit(true);
    const saved = await profile.updateProfile(withIdentityData(account, changes), {
      identityOnly: true,
      ...photos,
    });
    this.emit(false);
    if (saved && !this.isClosed) onSaved();
  }
}
