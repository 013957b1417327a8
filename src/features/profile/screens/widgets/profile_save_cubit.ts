import { Cubit } from '@/core/state/cubit';
import type { UserModel } from '@/features/data/models/user_model';
import type { ProfileCubit, UpdateProfileOptions } from '@/features/profile/logic/profile_cubit';

/**
 * A profile page's save through the profile holder, one at a time; its state is whether it is
 * saving. What follows a save is done only while the page is shown.
 */
export class ProfileSaveCubit extends Cubit<boolean> {
  constructor(private readonly profile: Pick<ProfileCubit, 'updateProfile'>) {
    super(false);
  }

  /** `onSaved` runs when the save went through and the page is still shown. */
  async save(user: UserModel, options: UpdateProfileOptions, onSaved: () => void): Promise<void> {
    if (this.state) return;
    this.emit(true);
    const saved = await this.profile.updateProfile(user, options);
    this.emit(false);
    if (saved && !this.isClosed) onSaved();
  }
}
