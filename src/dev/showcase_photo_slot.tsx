import type { BackendPorts } from 'korvel_platform/platform';
import type { StoredFileMetadata } from 'korvel_platform/ports/files';
import type { PhotoPicker, PickedPhoto } from 'korvel_platform/ports/photos';
import { type ReactElement, useState } from 'react';

import { ImagePickerBox } from '@/core/ui/media/image_picker_box';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { pickAppPhoto } from '@/core/utils/app_photo_picker';
import { orderPhotoErrorKey } from '@/core/utils/order_photo_error_key';
import { uploadOrderIdentityPhoto } from '@/core/utils/order_photo_upload';

export interface ShowcasePhotoSlotProps {
  readonly backend: Pick<BackendPorts, 'auth' | 'files' | 'functions'>;
  readonly photos: PhotoPicker;
}

/**
 * An identity-photo slot of an order form: the picked photo goes through the attachment
 * pipeline (its progress shows in the overlay's banner) to "ids/<uid>/", and what the backend
 * then holds at that path is read back with the merchant's own rights and shown below.
 */
export function ShowcasePhotoSlot({ backend, photos }: ShowcasePhotoSlotProps): ReactElement {
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const [stored, setStored] = useState<StoredFileMetadata | null>(null);
  const [uploading, setUploading] = useState(false);

  const pickAndUpload = async () => {
    const photo = await pickAppPhoto(photos, 'gallery');
    if (!photo) return;
    setPicked(photo);
    setStored(null);
    setUploading(true);
    try {
      const path = await uploadOrderIdentityPhoto(backend, photo);
      setStored(await backend.files.getMetadata(path));
    } catch (error) {
      setPicked(null);
      showSnackBar(orderPhotoErrorKey(error), false);
    } finally {
      setUploading(false);
    }
  };

  const remove = () => {
    setPicked(null);
    setStored(null);
  };

  return (
    <section className="kor-dev-showcase__section">
      <ImagePickerBox
        label="ID Photo Front"
        pickedPhoto={picked}
        enabled={!uploading}
        margin={0}
        onPick={() => void pickAndUpload()}
        onChange={() => void pickAndUpload()}
        onRemove={remove}
      />
      {stored ? <StoredFile file={stored} /> : null}
    </section>
  );
}

/** What the backend holds: development labels, shown as written in every language. */
function StoredFile({ file }: { readonly file: StoredFileMetadata }): ReactElement {
  const rows = [
    { term: 'Path', value: file.fullPath },
    { term: 'Size', value: `${String(file.size)} bytes` },
    { term: 'Type', value: file.contentType ?? '' },
  ];
  return (
    <section className="kor-dev-showcase__stored" aria-label="Stored file">
      <dl>
        {rows.map(({ term, value }) => (
          <div key={term} className="kor-dev-showcase__stored-row">
            <dt>{term}</dt>
            <dd dir="ltr">{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
