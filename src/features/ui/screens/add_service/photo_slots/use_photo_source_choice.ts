import { useIonActionSheet } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import type { PhotoSource } from 'korvel_platform/ports/photos';

import { useTranslate } from '@/core/localization/translation_context';

/**
 * A sheet from the bottom offering the camera and the gallery; answers the chosen source, or
 * null when the sheet is closed any other way.
 */
export function usePhotoSourceChoice(): () => Promise<PhotoSource | null> {
  const translate = useTranslate();
  const [present] = useIonActionSheet();
  return () =>
    new Promise((resolve) => {
      const choose = (source: PhotoSource) => () => {
        resolve(source);
      };
      void present({
        buttons: [
          { text: translate('Take Photo'), icon: cameraOutline, handler: choose('camera') },
          { text: translate('Pick from Gallery'), icon: imagesOutline, handler: choose('gallery') },
        ],
        // After a choice this answer comes second and is ignored.
        onDidDismiss: () => {
          resolve(null);
        },
      });
    });
}
