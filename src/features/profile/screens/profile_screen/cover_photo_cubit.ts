import type { PhotoPicker, PhotoSource, PickedPhoto } from 'korvel_platform/ports/photos';

import { Cubit } from '@/core/state/cubit';
import { pickAppPhoto } from '@/core/utils/app_photo_picker';
import type { UserModel } from '@/features/data/models/user_model';
import type { ProfileCubit } from '@/features/profile/logic/profile_cubit';

const photoUploadFailed = 'Photo upload failed. Check your connection and try again.';

export interface CoverPhotoDeps {
  readonly photos: PhotoPicker;
  readonly profile: Pick<ProfileCubit, 'updateProfile' | 'state'>;
  /** Tells the merchant, as a snack bar does. */
  readonly notify: (text: string) => void;
}

/**
 * One change of the store-front photo: choose the source, pick, save, tell a failure. Its state
 * is whether a change runs. A photo picked after the page has gone is not saved.
 */
export class CoverPhotoCubit extends Cubit<boolean> {
  constructor(private readonly deps: CoverPhotoDeps) {
    super(false);
  }

  /** `chooseSource` answers the chosen source, or null when the merchant dismissed the choice. */
  async change(user: UserModel, chooseSource: () => Promise<PhotoSource | null>): Promise<void> {
    this.emit(true);
    try {
      const source = await chooseSource();
      const photo = source === null ? null : await pickAppPhoto(this.deps.photos, source);
      if (photo !== null && !this.isClosed) await this.save(user, photo);
    } finally {
      this.emit(false);
    }
  }

  private async save(user: UserModel, photo: PickedPhoto): Promise<void> {
    const { profile, notify } = this.deps;
    const saved = await profile.updateProfile(user, {
      coverImage: photo,
      contactDetailsOnly: true,
    });
    if (!saved) notify(profile.state.errorMessage ?? photoUploadFailed);
  }
}
