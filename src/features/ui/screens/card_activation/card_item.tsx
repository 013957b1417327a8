/*
 * Shows one activation request as a tappable row and, on tap, as a modal with larger photos and
 * the texts in full. The row owns the open flag and passes the modal a callback to clear it, so
 * both work from the same card without loading it again. Photos go through a shared attachment
 * component that draws a spinner while loading and an icon on failure.
 */
import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import {
  closeOutline,
  documentTextOutline,
  hardwareChipOutline,
  imageOutline,
} from 'ionicons/icons';
import { KorActionRegion, useKorActionLabel } from 'korvel_design';
import { type ReactElement, type ReactNode, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { RequestAttachmentImage } from '@/core/ui/media/request_attachment_image';
import type { CardModel } from '@/features/data/models/card_model';

import { CardStatusChip } from './card_status_chip';

/**
 * Gives the spinner and the failure icon a fixed height, so the dialog's layout keeps room for a
 * photo that is loading or has failed.
 */
const box = (height: number, content: ReactNode) => (
  <span className="kor-card-photo-box" style={{ blockSize: height }}>
    {content}
  </span>
);

function CardPhoto({
  location,
  height,
  failedIcon,
}: {
  readonly location: string;
  /**
   * Sizes the placeholder and error boxes alone; it is not passed on to the image, whose own size
   * is left to styling.
   */
  readonly height: number;
  readonly failedIcon: string;
}): ReactElement {
  return (
    <RequestAttachmentImage
      location={location}
      fit="cover"
      renderPlaceholder={() => box(height, <LoadingSpinner />)}
      renderError={() => box(height, <IonIcon icon={failedIcon} aria-hidden="true" />)}
    />
  );
}

/** One request: its SIM photo, status and notes; a tap opens its details. */
export function CardItem({ card }: { readonly card: CardModel }): ReactElement {
  // Each row has its own flag, so opening one request leaves the dialogs of the others closed.
  const [open, setOpen] = useState(false);
  // The dialog is a sibling of the tap region and not its child. Inside it, a press on the close
  // button would also travel up the React tree to the region and could open the dialog again.
  return (
    <div className="kor-card-item">
      <KorActionRegion onTap={() => setOpen(true)}>
        <span className="kor-card-item__row">
          <span className="kor-card-item__accent" aria-hidden="true" />
          <span className="kor-card-item__thumb">
            <RequestAttachmentImage
              location={card.simImage}
              width={60}
              height={60}
              fit="cover"
              renderPlaceholder={() => <LoadingSpinner />}
              renderError={() => <IonIcon icon={hardwareChipOutline} aria-hidden="true" />}
            />
          </span>
          <span className="kor-card-item__main">
            <CardStatusChip card={card} />
            {card.notes !== '' ? (
              <span className="kor-card-item__notes">
                <IonIcon icon={documentTextOutline} aria-hidden="true" />
                {card.notes}
              </span>
            ) : null}
          </span>
        </span>
      </KorActionRegion>
      <CardDialog card={card} isOpen={open} onClose={() => setOpen(false)} />
    </div>
  );
}

/**
 * Controlled by the row: it holds no open state and merely reports closing. Optional parts come
 * with their own heading and rule, so a request without an ID image, notes or admin message leaves
 * no empty section behind.
 */
function CardDialog({
  card,
  isOpen,
  onClose,
}: {
  readonly card: CardModel;
  readonly isOpen: boolean;
  readonly onClose: () => void;
}): ReactElement {
  const translate = useTranslate();
  const closeLabel = useKorActionLabel('close');
  // onDidDismiss reports closings the modal performs itself, such as a tap on the backdrop.
  // Without it the row's flag would stay true and the next tap would change nothing. The close
  // button clears the flag first, and the second call after the dismissal is harmless because it
  // sets false again.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="kor-card-dialog">
      <div className="kor-card-dialog__header">
        <IonIcon icon={hardwareChipOutline} aria-hidden="true" />
        <h2>{translate('Card Details')}</h2>
        <IonButton fill="clear" aria-label={closeLabel} title={closeLabel} onClick={onClose}>
          <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <IonContent className="ion-padding">
        <CardPhoto location={card.simImage} height={170} failedIcon={hardwareChipOutline} />
        <CardStatusChip card={card} />
        <hr />
        {card.idImage ? (
          <>
            <h3>{translate('ID Image:')}</h3>
            <CardPhoto location={card.idImage} height={100} failedIcon={imageOutline} />
            <hr />
          </>
        ) : null}
        {card.notes !== '' ? (
          <>
            <h3>{translate('Notes:')}</h3>
            <p className="kor-card-dialog__notes">{card.notes}</p>
            <hr />
          </>
        ) : null}
        {card.message ? (
          <>
            <h3 className="kor-card-dialog__admin">{translate('Admin Message:')}</h3>
            <p className="kor-card-dialog__message">{card.message}</p>
          </>
        ) : null}
      </IonContent>
    </IonModal>
  );
}
