import { IonIcon } from '@ionic/react';
import { alertCircleOutline, personOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { WebImage } from '@/core/ui/media/web_image';

export interface CoverImageProps {
  /** The store-front photo's download address; empty or null when there is none. */
  readonly address: string | null;
  /** Drawn when there is no photo or it fails to load. */
  readonly fallbackIcon?: string;
}

/** The store-front photo, a spinner while it loads, an icon when there is none. */
export function CoverImage({
  address,
  fallbackIcon = personOutline,
}: CoverImageProps): ReactElement {
  const fallback = (
    <IonIcon className="kor-cover-image__icon" icon={fallbackIcon} aria-hidden="true" />
  );
  if (!address) return fallback;
  return (
    <WebImage
      key={address}
      address={address}
      renderImage={(src) => <img className="kor-cover-image__photo" src={src} alt="" />}
      renderPlaceholder={() => <LoadingSpinner className="kor-cover-image__spinner" />}
      renderError={() => fallback}
    />
  );
}

/** The store-front photo's failure look in the large view. */
export const coverImageErrorIcon = alertCircleOutline;
