/*
 * Draws one service as a badge and a name, for the drop-down as well as the profile line. The
 * photo goes through `WebImage`, keyed by its address so that a new address starts with a fresh
 * instance; a car icon shows while it loads, an alert icon if it fails.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, carOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { WebImage } from '@/core/ui/media/web_image';
import type { DeliveryModel } from '@/features/data/models/delivery_model';

function iconCircle(icon: string, modifier: string): ReactNode {
  return (
    <span className={`kor-delivery-item__badge kor-delivery-item__badge--${modifier}`}>
      <IonIcon icon={icon} aria-hidden="true" />
    </span>
  );
}

/**
 * `alt` is empty because the name is written right beside the photo.
 */
const renderPhoto = (src: string): ReactNode => (
  <img className="kor-delivery-item__photo" src={src} alt="" />
);

/** One delivery service: its round photo (else a delivery icon) and its name on two lines. */
export function DeliveryItem({ delivery }: { readonly delivery: DeliveryModel }): ReactElement {
  return (
    <span className="kor-delivery-item">
      {delivery.photoUrl ? (
        <WebImage
          key={delivery.photoUrl}
          address={delivery.photoUrl}
          renderImage={renderPhoto}
          renderPlaceholder={() => iconCircle(carOutline, 'loading')}
          renderError={() => iconCircle(alertCircleOutline, 'error')}
        />
      ) : (
        iconCircle(carOutline, 'plain')
      )}
      <span className="kor-delivery-item__name">{delivery.name}</span>
    </span>
  );
}
