/*
 * Shows the store-front photo beside the greeting and decides what a tap on it does. For an
 * account that may be edited, the tap opens a source sheet whose answer feeds a `CoverPhotoCubit`,
 * which picks and saves the photo while a progress bar shows. Otherwise the tap opens the present
 * photo in a large view. The account is watched, so the header redraws when the auth state
 * changes.
 */
import { IonIcon, IonProgressBar, useIonActionSheet } from '@ionic/react';
import { camera, cameraOutline, imagesOutline } from 'ionicons/icons';
import { KorAction, useKorActionLabel } from 'korvel_design';
import type { PhotoSource } from 'korvel_platform/ports/photos';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthWatch } from '@/features/auth/auth_context';
import type { UserModel } from '@/features/data/models/user_model';
import { ProfileCubitContext } from '@/features/profile/logic/profile_cubit_context';
import { useProfileServices } from '@/features/profile/profile_services';
import { Greeting } from '@/features/profile/widgets/welcome_widget';

import { CoverImage } from './cover_avatar';
import { CoverImageDialog } from './cover_image_dialog';
import { CoverPhotoCubit } from './cover_photo_cubit';
import { canEditContactDetails } from './profile_main_layout';

/** The store-front photo, which the merchant changes here while allowed, and the greeting. */
export function ProfileHeader(): ReactElement {
  const user = useAuthWatch().userModel;
  const [showingPhoto, setShowingPhoto] = useState(false);
  const { uploading, change: changePhoto } = useCoverPhotoChange();
  // Decides both the camera badge and the tap's effect, so the badge shows exactly when a tap
  // starts a change.
  const editable = user !== null && canEditContactDetails(user);
  // A missing account and a missing photo both become the empty string, which `CoverImage` draws
  // as its icon.
  const coverImage = user?.coverImage ?? '';
  const editLabel = useKorActionLabel(KorAction.edit);

  // Three outcomes: without an account nothing happens, an editable account starts a change, and
  // any other opens the large view, provided there is a photo to show.
  const onAvatar = () => {
    if (user === null) return;
    if (editable) void changePhoto(user);
    else if (coverImage !== '') setShowingPhoto(true);
  };

  return (
    <div className="kor-profile-header">
      <div className="kor-profile-header__row">
        <button
          type="button"
          className="kor-profile-header__avatar"
          aria-label={editLabel}
          onClick={onAvatar}
        >
          <CoverImage address={coverImage} />
          {editable ? (
            <span className="kor-profile-header__camera" data-testid="cover-camera-badge">
              <IonIcon icon={camera} aria-hidden="true" />
            </span>
          ) : null}
        </button>
        <span className="kor-profile-header__greeting">
          <Greeting />
        </span>
      </div>
      {uploading ? <IonProgressBar type="indeterminate" /> : null}
      {showingPhoto ? (
        <CoverImageDialog address={coverImage} onClose={() => setShowingPhoto(false)} />
      ) : null}
    </div>
  );
}

/** Runs one change of the store-front photo; its flag is true while one runs. */
function useCoverPhotoChange(): { uploading: boolean; change: (user: UserModel) => Promise<void> } {
  // Joins the three parts of a change: the photo picker from the services, the profile holder from
  // its context, and the sheet that asks for the source.
  const { photos } = useProfileServices();
  const profile = ProfileCubitContext.useInstance();
  const chooseSource = usePhotoSourceSheet();
  const holder = useScreenCubit(
    () =>
      new CoverPhotoCubit({
        photos,
        profile,
        // Receives the text of a failed save; the holder calls it for nothing else.
        notify: (text) => {
          showSnackBar(text, false);
        },
      }),
  );
  // Subscribing to the holder redraws the header when a change starts and ends. The flag is
  // already true while the sheet is open, because the holder sets it before asking for the source.
  return { uploading: useCubit(holder), change: (user) => holder.change(user, chooseSource) };
}

/** Opens the bottom sheet; answers the chosen source, or null when it was dismissed. */
function usePhotoSourceSheet(): () => Promise<PhotoSource | null> {
  const translate = useTranslate();
  const [present] = useIonActionSheet();
  // Each call opens a new sheet with its own promise, so an answer belongs to the change that
  // asked for it.
  return () =>
    new Promise((resolve) => {
      void present({
        buttons: [
          { text: translate('Take a Photo'), icon: cameraOutline, data: 'camera' },
          { text: translate('Pick from Gallery'), icon: imagesOutline, data: 'gallery' },
        ],
        // Settles the promise on dismissal, whichever way the sheet closes. Without an answer here
        // the change would wait forever and the progress bar would stay.
        onDidDismiss: ({ detail }) => {
          const chosen: unknown = detail.data;
          // Dismissing without a button carries neither value, so it becomes null and the holder
          // skips picking and saving. The comparison also narrows the unknown data to a
          // `PhotoSource`.
          resolve(chosen === 'camera' || chosen === 'gallery' ? chosen : null);
        },
      });
    });
}
