import { useIonActionSheet } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import type { PhotoPicker, PhotoSource, PickedPhoto } from 'korvel_platform/ports/photos';

import { useTranslate } from '@/core/localization/translation_context';
import { pickAppPhoto } from '@/core/utils/app_photo_picker';

/**
 * A bottom sheet offering the camera and the gallery; answers the picked photo, or null when
 * the sheet is closed otherwise or the pick fails (its error is shown by the pick).
 */
export function usePhotoSourceSheet(picker: PhotoPicker): () => Promise<PickedPhoto | null> {
  const translate = useTranslate();
  const [present] = useIonActionSheet();
  return () =>
    new Promise((resolve) => {
      let picking = false;
      const pickFrom = (source: PhotoSource) => () => {
        picking = true;
        // Started inside the tap, which a browser's file chooser asks for.
        pickAppPhoto(picker, source).then(resolve, () => {
          resolve(null);
        });
      };
      void present({
        htmlAttributes: { 'aria-label': translate('Pick Image') },
        buttons: [
          { text: translate('Take a Photo'), icon: cameraOutline, handler: pickFrom('camera') },
          {
            text: translate('Pick from Gallery'),
            icon: imagesOutline,
            handler: pickFrom('gallery'),
          },
        ],
        onDidDismiss: () => {
          if (!picking) resolve(null);
        },
      });
    });
}
