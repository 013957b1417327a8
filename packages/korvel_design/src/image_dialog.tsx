import './image_dialog.css';

import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';

import { KorAction } from './action_labels';
import { useKorActionLabel } from './use_action_label';
import { usePanZoom } from './use_pan_zoom';

export interface KorImageDialogProps {
  /** The image's address: a web address, a data address or an object address. */
  readonly image: string;
  readonly isOpen: boolean;
  readonly onClose: () => void;
  /** Describes the image for assistive technology. */
  readonly alt?: string;
}

function ZoomableImage({
  image,
  alt,
}: {
  readonly image: string;
  readonly alt: string;
}): ReactElement {
  const viewportRef = useRef<HTMLDivElement>(null);
  const { zoom, handlers } = usePanZoom(viewportRef);
  return (
    <div ref={viewportRef} className="kor-image-dialog__viewport" {...handlers}>
      <img
        className="kor-image-dialog__image"
        src={image}
        alt={alt}
        draggable={false}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      />
    </div>
  );
}

/** A dialog that shows one image fitted to it, which the user can pan and zoom. */
export function KorImageDialog({
  image,
  isOpen,
  onClose,
  alt = '',
}: KorImageDialogProps): ReactElement {
  const closeLabel = useKorActionLabel(KorAction.close);
  return (
    <IonModal className="kor-image-dialog" isOpen={isOpen} onDidDismiss={onClose}>
      <div className="kor-image-dialog__frame">
        <div className="kor-image-dialog__bar">
          <IonButton fill="clear" onClick={onClose} aria-label={closeLabel} title={closeLabel}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
        <ZoomableImage image={image} alt={alt} />
      </div>
    </IonModal>
  );
}
