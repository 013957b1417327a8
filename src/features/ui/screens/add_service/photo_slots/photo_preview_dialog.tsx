/*
 * Shows one order photo enlarged in a modal that is open as long as a path is given. The prefix of
 * the path picks the loader: a stored photo is read through the order photo services, and anything
 * else is loaded as a web address. Both routes draw the same image markup inside one pinch
 * viewport, so zooming works the same for either source.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { alertCircle, close, imagesOutline } from 'ionicons/icons';
import { KorAction, useKorActionLabel } from 'korvel_design';
import type { ReactElement, ReactNode } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { useStoredImage } from '@/core/ui/media/use_stored_image';
import { WebImage } from '@/core/ui/media/web_image';

import { useOrderPhotoServices } from './order_photo_services';
import { usePinchZoom } from './use_pinch_zoom';

/** Order photos the app stored itself; any other path is a web address of an older order. */
const storedOrderPhotoFolder = 'ids/';

export interface PhotoPreviewDialogProps {
  /** The path to show; the dialog is closed while it is null. */
  readonly path: string | null;
  /** A translation key. */
  readonly title: string;
  /**
   * Runs from the close button and again from the modal's own dismissal, so one closing can call
   * it twice and it has to bear the repeat.
   */
  readonly onClose: () => void;
}

/** The attached photo enlarged, to pinch and zoom. */
export function PhotoPreviewDialog({ path, title, onClose }: PhotoPreviewDialogProps) {
  const translate = useTranslate();
  const closeLabel = useKorActionLabel(KorAction.close);
  return (
    <IonModal className="kor-photo-preview" isOpen={path !== null} onDidDismiss={onClose}>
      <div className="kor-photo-preview__frame" role="dialog" aria-label={translate(title)}>
        <div className="kor-photo-preview__bar">
          <IonButton fill="clear" onClick={onClose} aria-label={closeLabel} title={closeLabel}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
          <h2 className="kor-photo-preview__title">{translate(title)}</h2>
        </div>
        {path ? <PreviewBody key={path} path={path} /> : null}
      </div>
    </IonModal>
  );
}

/**
 * The dialog keys this by path, so another path mounts it afresh and neither a loaded image nor a
 * zoom level carries over.
 */
function PreviewBody({ path }: { readonly path: string }): ReactElement {
  const content = path.startsWith(storedOrderPhotoFolder) ? (
    <StoredOrderPhoto path={path} />
  ) : (
    <WebImage
      address={path}
      renderImage={renderImage}
      renderPlaceholder={renderSpinner}
      renderError={() => <WebImageFailure />}
    />
  );
  return <ZoomView>{content}</ZoomView>;
}

const renderImage = (src: string): ReactNode => (
  <img className="kor-photo-preview__image" src={src} alt="" draggable={false} />
);

const renderSpinner = (): ReactNode => <LoadingSpinner />;

function StoredOrderPhoto({ path }: { readonly path: string }): ReactNode {
  const { readPhoto } = useOrderPhotoServices();
  const image = useStoredImage(() => readPhoto(path));
  // 'empty' and 'failed' share one broken-image icon, so a missing photo and a failed read look
  // alike.
  switch (image.status) {
    case 'pending':
      return renderSpinner();
    case 'shown':
      return renderImage(image.src);
    case 'empty':
    case 'failed':
      return (
        <IonIcon
          className="kor-photo-preview__broken"
          icon={imagesOutline}
          role="img"
          aria-label="Image unavailable"
        />
      );
  }
}

function WebImageFailure(): ReactElement {
  const translate = useTranslate();
  return (
    <div className="kor-photo-preview__failure">
      <IonIcon icon={alertCircle} aria-hidden="true" />
      <span>{translate('Failed to load image')}</span>
    </div>
  );
}

/**
 * The gesture handlers sit on the outer viewport, which keeps its size; only the inner element is
 * scaled, so the touch area doesn't change with the zoom.
 */
function ZoomView({ children }: { readonly children: ReactNode }): ReactElement {
  const { scale, handlers } = usePinchZoom();
  return (
    <div className="kor-photo-preview__viewport" {...handlers}>
      <div className="kor-photo-preview__zoom" style={{ transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}
