/*
 * Presents one request in a modal whose visibility belongs to the parent. The record is shown as
 * given: the status goes through prepaymentStatusLook for its label and colour, while the amount
 * and date use the same text helpers as the card, so both places read alike. The bill photo and
 * the message appear when the record has them, and the detail rows share one layout.
 */
import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import {
  calendarOutline,
  cardOutline,
  chatbubbleEllipsesOutline,
  closeOutline,
  imageOutline,
  informationCircleOutline,
  pricetagOutline,
  receiptOutline,
} from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { RequestAttachmentImage } from '@/core/ui/media/request_attachment_image';
import type { PrepaymentModel } from '@/features/data/models/prepayment_model';

import { prepaymentAmountText } from './prepayment_item';
import { prepaymentDateText } from './prepayment_texts';
import { prepaymentStatusLook } from './status_look';

export interface PrepaymentDialogProps {
  readonly record: PrepaymentModel;
  readonly isOpen: boolean;
  /**
   * Can run twice for one closing: the Close button calls it, and the modal's dismiss event calls
   * it again once the parent has set isOpen to false. It must therefore be harmless to repeat, as
   * setting a flag to false is.
   */
  readonly onClose: () => void;
}

function DetailRow({
  icon,
  label,
  value,
  color,
}: {
  readonly icon: string;
  readonly label: string;
  /**
   * A node and not just a string, so that callers can wrap amounts, references and dates in a
   * left-to-right bdi. That keeps their digits and signs in order when the page runs right to
   * left.
   */
  readonly value: ReactNode;
  /**
   * Tints both the icon and the value. When it is left out, the inline style sets no colour and
   * the stylesheet's applies.
   */
  readonly color?: string;
}): ReactElement {
  return (
    <div className="kor-prepayment-dialog__row">
      <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
      <span className="kor-prepayment-dialog__label">{label}:</span>
      <span className="kor-prepayment-dialog__value" style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Gives the loading and the failed photo the same frame, with different content inside.
 */
const billBox = (content: ReactNode) => (
  <div className="kor-prepayment-dialog__bill-box">{content}</div>
);

/** The details of one request: the bill photo, the bank, amount, reference, date and status. */
export function PrepaymentDialog({ record, isOpen, onClose }: PrepaymentDialogProps): ReactElement {
  const translate = useTranslate();
  const look = prepaymentStatusLook(record.status);
  // Null, undefined and blank references all become the empty string here, so the row below needs
  // one comparison to show "--". A reference of " 123 " is shown as "123".
  const reference = record.referenceNumber?.trim() ?? '';
  // An empty image address drops the photo block entirely, without a placeholder. The message is
  // shown for any status when it is not empty, whereas the card in the list shows it for rejected
  // requests alone.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="kor-prepayment-dialog">
      <IonContent className="ion-padding">
        <h2 className="kor-prepayment-dialog__title">{translate('Prepayment Details')}</h2>
        {record.imageUrl !== '' ? (
          <div className="kor-prepayment-dialog__bill">
            <RequestAttachmentImage
              location={record.imageUrl}
              fit="cover"
              width={undefined}
              renderPlaceholder={() => billBox(<LoadingSpinner />)}
              renderError={() => billBox(<IonIcon icon={imageOutline} aria-hidden="true" />)}
            />
          </div>
        ) : null}
        <DetailRow
          icon={cardOutline}
          label={translate('Method')}
          value={record.methodName ?? 'Unknown Method'}
        />
        <DetailRow
          icon={pricetagOutline}
          label={translate('Amount')}
          value={<bdi dir="ltr">{prepaymentAmountText(record, translate('Dh'))}</bdi>}
        />
        <DetailRow
          icon={receiptOutline}
          label={translate('Reference')}
          value={<bdi dir="ltr">{reference === '' ? '--' : reference}</bdi>}
        />
        <DetailRow
          icon={calendarOutline}
          label={translate('Date')}
          value={<bdi dir="ltr">{prepaymentDateText(record.createdAt)}</bdi>}
        />
        <DetailRow
          icon={informationCircleOutline}
          label={translate('Status')}
          value={translate(look.label)}
          color={look.color}
        />
        {record.message ? (
          <p className="kor-prepayment-dialog__message">
            <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
            {record.message}
          </p>
        ) : null}
        <IonButton expand="block" onClick={onClose}>
          <IonIcon slot="start" icon={closeOutline} aria-hidden="true" />
          {translate('Close')}
        </IonButton>
      </IonContent>
    </IonModal>
  );
}
