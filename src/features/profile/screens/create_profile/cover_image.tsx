import type { PhotoPicker, PickedPhoto } from 'korvel_platform/ports/photos';
import { type ReactElement, useState } from 'react';

import { ImagePickerBox } from '@/core/ui/media/image_picker_box';
import { usePhotoSourceSheet } from '@/core/ui/media/use_photo_source_sheet';

export interface CoverImageProps {
  /** The stored photo's address; shown until a photo is picked or removed. */
  readonly storedImage: string | null;
  readonly picker: PhotoPicker;
  readonly enabled: boolean;
  /** Gets the picked photo, or null once it is removed. */
  readonly onPicked: (photo: PickedPhoto | null) => void;
}

/**
 * The store-front photo of the profile form. Removing only clears the view: the saved record
 * keeps its photo unless a new one is picked.
 */
export function CoverImage({
  storedImage,
  picker,
  enabled,
  onPicked,
}: CoverImageProps): ReactElement {
  const pickPhoto = usePhotoSourceSheet(picker);
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const [shownAddress, setShownAddress] = useState(storedImage);

  const pick = async () => {
    const photo = await pickPhoto();
    if (!photo) return;
    setPicked(photo);
    setShownAddress(null);
    onPicked(photo);
  };

  const remove = () => {
    setPicked(null);
    setShownAddress(null);
    onPicked(null);
  };

  return (
    <div className="kor-cover-image">
      <ImagePickerBox
        label="Store Image"
        pickedPhoto={picked}
        storedPhoto={shownAddress}
        enabled={enabled}
        margin={0}
        onPick={() => void pick()}
        onChange={() => void pick()}
        onRemove={remove}
      />
    </div>
  );
}
