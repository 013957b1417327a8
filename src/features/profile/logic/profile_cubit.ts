import type { AttachmentBackend } from 'korvel_attachments';
import type { MessagingPort } from 'korvel_platform/ports/messaging';
import { v4 as uuidV4 } from 'uuid';

import type { Translate } from '@/core/localization/translate';
import { Cubit } from '@/core/state/cubit';
import type { ProfileIdentityCall } from '@/core/utils/profile_identity_api';
import type { PickedImageFile } from '@/core/utils/upload_app_image';
import type { UserModel } from '@/features/data/models/user_model';
import type { ProfileService } from '@/features/profile/data/profile_service';

import type { IdentitySide } from './identity_photo_upload';
import {
  incompleteProfileText,
  isProfileComplete,
  type ProfileCompletenessInput,
} from './profile_completeness';
import { entersReview, reviewStatusAfterIdentitySave } from './profile_review_status';
import { ProfileState, ProfileStateStatus } from './profile_state';

/**
 * The photo uploads and the attachment preparation under them: the start makes no profile
 * holder, so their code comes with the first one made instead of with the start.
 */
async function loadPhotoUploads() {
  const [{ uploadAppImage }, { uploadIdentityPhoto }] = await Promise.all([
    import('@/core/utils/upload_app_image'),
    import('./identity_photo_upload'),
  ]);
  return { uploadAppImage, uploadIdentityPhoto };
}

/** The store-front photos: one per account, replaced by every new one. */
export const COVER_IMAGE_FOLDER = 'user_covers';

/** The staff notification of a profile newly sent for review. */
export const PROFILE_NOTIFICATION_TYPE = 'Profile';

export interface ProfileCubitDeps {
  readonly service: Pick<
    ProfileService,
    'assertNoProfile' | 'createUserProfile' | 'updateContactDetails' | 'updateIdentity'
  >;
  /** Stores the store-front photo; its `functions` also prepare the identity photos. */
  readonly attachments: AttachmentBackend;
  readonly messaging: Pick<MessagingPort, 'getToken'>;
  /** The identity functions, bound to the signed-in user. */
  readonly callIdentity: ProfileIdentityCall;
  /** The interface language's code: "ar", "en" or "fr". */
  readonly languageCode: () => string;
  /** The account that `AuthCubit` holds, or null. */
  readonly heldAccount: () => UserModel | null;
  /** Writes the staff notifications of one type; never fails. */
  readonly sendNotification: (type: string) => Promise<void>;
}

export interface UpdateProfileOptions {
  /** Save the contact keys (and a new store-front photo); the status is not touched. */
  readonly contactDetailsOnly?: boolean;
  readonly coverImage?: PickedImageFile | null;
  /** Save the identity data and apply the review-status rule. */
  readonly identityOnly?: boolean;
  readonly idFrontImage?: PickedImageFile | null;
  readonly idBackImage?: PickedImageFile | null;
}

export interface IncompleteProfileMessageOptions {
  /** Default: the account that `AuthCubit` holds. */
  readonly user?: ProfileCompletenessInput | null;
  readonly translate: Translate;
}

/** The text form of a failure, as the screens show it. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Everything the merchant changes in the own account record: creating the profile, its contact
 * details and store-front photo, and its identity documents with the review-status rule. The
 * held account in `AuthCubit` is not changed here: the live account listener brings the written
 * values back.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  private static _instance: ProfileCubit | undefined;

  private _justCreated = false;

  /** One attempt name per picked identity photo, kept for its retries. */
  private readonly identityUploadIds = new WeakMap<PickedImageFile, string>();

  constructor(private readonly deps: ProfileCubitDeps) {
    super(new ProfileState());
    // Fetched while the profile pages are filled in, so that a save does not wait for it.
    loadPhotoUploads().catch(() => undefined);
  }

  /** Creates the process-wide holder once; later calls answer the same one. */
  static initialize(deps: ProfileCubitDeps): ProfileCubit {
    ProfileCubit._instance ??= new ProfileCubit(deps);
    return ProfileCubit._instance;
  }

  /** The process-wide holder; `initialize` must have run. */
  static get instance(): ProfileCubit {
    if (!ProfileCubit._instance) throw new Error('ProfileCubit is not initialized');
    return ProfileCubit._instance;
  }

  /** The header "Complete your ID information to proceed." and one line per missing item. */
  static incompleteProfileIdMessage({ user, translate }: IncompleteProfileMessageOptions): string {
    const account = user === undefined ? ProfileCubit.heldAccountOfInstance() : user;
    return incompleteProfileText(account, translate);
  }

  private static heldAccountOfInstance(): UserModel | null {
    return ProfileCubit._instance?.deps.heldAccount() ?? null;
  }

  isProfileComplete(user?: ProfileCompletenessInput | null): boolean {
    return isProfileComplete(user === undefined ? this.deps.heldAccount() : user);
  }

  /** Whether a profile was created since the last call (or sign-out); the call clears it. */
  congratulation(): boolean {
    const created = this._justCreated;
    this._justCreated = false;
    return created;
  }

  /** Sign-out forgets a creation that was never congratulated. */
  clearCreationFlag(): void {
    this._justCreated = false;
  }

  async createProfile(
    user: UserModel,
    coverImage: PickedImageFile | null = null,
  ): Promise<boolean> {
    return this.run(ProfileStateStatus.created, async () => {
      const preferredLanguage = this.deps.languageCode();
      const fcmToken = await this.pushToken();
      // The photo's path is the account's own: storing it for a refused creation would replace
      // the store-front photo of the profile that is already there.
      if (coverImage) await this.deps.service.assertNoProfile(user.id);
      const coverImageUrl = coverImage ? await this.storeCoverImage(user.id, coverImage) : null;
      await this.deps.service.createUserProfile(
        user.copyWith({ coverImage: coverImageUrl, fcmToken, preferredLanguage }),
      );
      this._justCreated = true;
    });
  }

  async updateProfile(user: UserModel, options: UpdateProfileOptions = {}): Promise<boolean> {
    return this.run(ProfileStateStatus.updated, async () => {
      if (options.contactDetailsOnly) await this.saveContactDetails(user, options.coverImage);
      else if (options.identityOnly) await this.saveIdentity(user, options);
    });
  }

  private async run(done: ProfileStateStatus, work: () => Promise<void>): Promise<boolean> {
    this.emit(this.state.copyWith(ProfileStateStatus.loading));
    try {
      await work();
      this.emit(this.state.copyWith(done));
      return true;
    } catch (error) {
      this.emit(this.state.copyWith(ProfileStateStatus.error, errorText(error)));
      return false;
    }
  }

  /** This device's push token; a device that cannot give one is created without it. */
  private async pushToken(): Promise<string | null> {
    try {
      return await this.deps.messaging.getToken();
    } catch (error) {
      console.error('No push token for the new profile:', error);
      return null;
    }
  }

  private async storeCoverImage(accountId: string, file: PickedImageFile): Promise<string> {
    const { attachments } = this.deps;
    const { uploadAppImage } = await loadPhotoUploads();
    const stored = await uploadAppImage(
      attachments,
      `${COVER_IMAGE_FOLDER}/${accountId}.jpg`,
      file,
    );
    return attachments.files.getDownloadUrl(stored.fullPath);
  }

  private async saveContactDetails(user: UserModel, coverImage?: PickedImageFile | null) {
    const coverImageUrl = coverImage ? await this.storeCoverImage(user.id, coverImage) : null;
    await this.deps.service.updateContactDetails(user, coverImageUrl);
  }

  private async saveIdentity(user: UserModel, options: UpdateProfileOptions): Promise<void> {
    let withPhotos = user;
    const photos: readonly (readonly [IdentitySide, PickedImageFile | null | undefined])[] = [
      ['front', options.idFrontImage],
      ['back', options.idBackImage],
    ];
    for (const [side, file] of photos) {
      if (!file) continue;
      const path = await this.uploadIdentity(side, file);
      withPhotos = withPhotos.copyWith({ idData: { ...withPhotos.idData, [side]: path } });
    }
    const profileStatus = reviewStatusAfterIdentitySave(
      user.profileStatus,
      isProfileComplete(withPhotos),
    );
    await this.deps.service.updateIdentity(withPhotos.copyWith({ profileStatus }));
    if (entersReview(user.profileStatus, profileStatus)) this.notifyStaff();
  }

  /** Not awaited: the save stands whatever happens to the notification. */
  private notifyStaff(): void {
    this.deps.sendNotification(PROFILE_NOTIFICATION_TYPE).catch((error: unknown) => {
      console.error('The staff were not told of the profile:', error);
    });
  }

  private async uploadIdentity(side: IdentitySide, file: PickedImageFile): Promise<string> {
    const { attachments, callIdentity } = this.deps;
    const deps = { functions: attachments.functions, callIdentity };
    const uploadId = this.identityUploadIdOf(file);
    const { uploadIdentityPhoto } = await loadPhotoUploads();
    return uploadIdentityPhoto(deps, side, file, uploadId);
  }

  private identityUploadIdOf(file: PickedImageFile): string {
    let uploadId = this.identityUploadIds.get(file);
    if (uploadId === undefined) {
      uploadId = uuidV4();
      this.identityUploadIds.set(file, uploadId);
    }
    return uploadId;
  }
}
