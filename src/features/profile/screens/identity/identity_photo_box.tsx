/*
 * Shows one photo of the card and lets the user pick, change or remove it. The picked photo
 * belongs to the parent, and this box only reports changes to it.
 */
import type { PickedPhoto } from 'korvel_platform/ports/photos';
import type { ReactElement } from 'react';

import { ImagePickerBox } from '@/core/ui/media/image_picker_box';
import { usePhotoSourceSheet } from '@/core/ui/media/use_photo_source_sheet';

import { useProfileFormServices } from '../profile_form_services';

export interface IdentityPhotoBoxProps {
  /** A translation key. */
  readonly label: string;
  /** The stored photo's path, shown while none is picked. */
  readonly storedPath: string;
  /**
   * Null means nothing is picked, and the stored photo shows again after a removal.
   */
  readonly picked: PickedPhoto | null;
  readonly onPicked: (photo: PickedPhoto | null) => void;
}

/** One side of the identity card; removing forgets only the picked photo. */
export function IdentityPhotoBox(props: IdentityPhotoBoxProps): ReactElement {
  const { label, storedPath, picked, onPicked } = props;
  const pickPhoto = usePhotoSourceSheet(useProfileFormServices().photos);
  const pick = async () => {
    const photo = await pickPhoto();
    // Closing the sheet without a photo keeps the earlier pick.
    if (photo) onPicked(photo);
  };
  // An empty path becomes null, so the picker box sees no stored photo. Picking and changing open
  // the same sheet.
  return (
    <div className="kor-identity-photo">
      <ImagePickerBox
        label={label}
        pickedPhoto={picked}
        storedPhoto={storedPath || null}
        enabled
        margin={0}
        onPick={() => void pick()}
        onChange={() => void pick()}
        onRemove={() => onPicked(null)}
      />
    </div>
  );
}
