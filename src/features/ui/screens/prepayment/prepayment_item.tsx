/*
 * Draws a request as a card that opens its details when tapped, and offers deletion when
 * offersDelete allows it. The card keeps the open flag for its own dialog; the deletion itself is
 * left to the parent, which hears of it after the alert is confirmed. The dialog module imports
 * the amount text from here while this module imports the dialog, so neither should call the other
 * while loading.
 */
import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import {
  arrowDownOutline,
  arrowUpOutline,
  calendarOutline,
  trashOutline,
  warningOutline,
} from 'ionicons/icons';
import { KorActionRegion, useKorActionLabel } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import type { PrepaymentModel } from '@/features/data/models/prepayment_model';

import { PrepaymentDialog } from './prepayment_dialog';
import { moneyText, offersDelete, prepaymentDateText } from './prepayment_texts';
import { prepaymentStatusLook } from './status_look';

export interface PrepaymentItemProps {
  readonly record: PrepaymentModel;
  /**
   * Called from the alert's Delete button, not from the trash button, so the parent need not ask
   * again.
   */
  readonly onDelete: () => void;
}

/** "150.00 Dh", or "-- Dh" before the back office has set the amount. */
export function prepaymentAmountText(record: PrepaymentModel, currency: string): string {
  // Null is tested before moneyText because moneyText would turn it into "0.00". An amount of 0
  // therefore reads "0.00 Dh" and a missing one "-- Dh".
  return `${record.amount === null ? '--' : moneyText(record.amount)} ${currency}`;
}

/** One request: the direction of the money, the bank, the date, the amount and the status. */
export function PrepaymentItem({ record, onDelete }: PrepaymentItemProps): ReactElement {
  const translate = useTranslate();
  const deleteLabel = useKorActionLabel('delete');
  const [open, setOpen] = useState(false);
  const [presentAlert] = useIonAlert();
  // Rests on the amount and not on the status: 150 gives the "in" arrow and colour, while null, 0
  // or a negative amount gives "out".
  const credited = record.amount !== null && record.amount > 0;
  const look = prepaymentStatusLook(record.status);
  // Cancel has no handler, so it just closes the alert. The destructive button carries onDelete,
  // which makes it the one path from this card to a deletion.
  const confirmDelete = () => {
    void presentAlert({
      header: translate('Delete Prepayment'),
      message: translate('Are you sure you want to delete this prepayment?'),
      cssClass: 'kor-prepayment-delete-alert',
      buttons: [
        { text: translate('Cancel'), role: 'cancel' },
        { text: translate('Delete'), role: 'destructive', handler: onDelete },
      ],
    });
  };
  // The trash button sits outside the action region, so pressing it does not also open the
  // details. Its age test takes the time of the render: a card that passes the seven days while on
  // screen gains the button at its next render. The warning line needs both a rejected status and
  // a message that is not empty.
  return (
    <div className="kor-prepayment-item">
      <KorActionRegion onTap={() => setOpen(true)}>
        <span className="kor-prepayment-item__row">
          <span
            className={`kor-prepayment-item__arrow kor-prepayment-item__arrow--${credited ? 'in' : 'out'}`}
          >
            <IonIcon icon={credited ? arrowDownOutline : arrowUpOutline} aria-hidden="true" />
          </span>
          <span className="kor-prepayment-item__main">
            <span className="kor-prepayment-item__method">
              {record.methodName ?? 'Unknown Method'}
            </span>
            <span className="kor-prepayment-item__date">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <bdi dir="ltr">{prepaymentDateText(record.createdAt)}</bdi>
            </span>
          </span>
          <span className="kor-prepayment-item__end">
            <span
              className={`kor-prepayment-item__amount kor-prepayment-item__amount--${credited ? 'in' : 'out'}`}
              dir="ltr"
            >
              {prepaymentAmountText(record, translate('Dh'))}
            </span>
            <span
              className="kor-status-chip"
              style={{ color: look.color, background: look.background }}
            >
              <IonIcon icon={look.icon} aria-hidden="true" />
              {translate(look.label)}
            </span>
          </span>
        </span>
        {record.status === 'rejected' && record.message ? (
          <span className="kor-prepayment-item__warning">
            <IonIcon icon={warningOutline} aria-hidden="true" />
            {record.message}
          </span>
        ) : null}
      </KorActionRegion>
      {offersDelete(record, new Date()) ? (
        <IonButton
          className="kor-prepayment-item__delete"
          fill="clear"
          color="danger"
          aria-label={deleteLabel}
          title={deleteLabel}
          onClick={confirmDelete}
        >
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonButton>
      ) : null}
      <PrepaymentDialog record={record} isOpen={open} onClose={() => setOpen(false)} />
    </div>
  );
}
