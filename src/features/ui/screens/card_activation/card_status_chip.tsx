/*
 * Renders a request's creation date next to a coloured pill that names its status, for use in both
 * the list row and the details dialog.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  checkmarkCircle,
  hourglassOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import type { CardModel, CardStatus } from '@/features/data/models/card_model';

import { cardDateText } from './card_texts';

/**
 * Keyed by CardStatus, so a new status does not compile without a look. Labels are translation
 * keys, and colours must stay six-digit hex because the pill appends two more digits.
 */
const looks: Readonly<Record<CardStatus, { label: string; color: string; icon: string }>> = {
  active: { label: 'Active', color: '#176746', icon: checkmarkCircle },
  inactive: { label: 'Inactive', color: '#A82232', icon: removeCircleOutline },
  pending: { label: 'Pending', color: '#B50060', icon: hourglassOutline },
};

/** The request's date and its status pill. */
export function CardStatusChip({ card }: { readonly card: CardModel }): ReactElement {
  const translate = useTranslate();
  const look = looks[card.status];
  // The suffix 14 is a hex alpha of 20 out of 255, about 8%: #176746 becomes #17674614, a faint
  // tint behind text of the same colour.
  return (
    <span className="kor-card-chip">
      <span className="kor-card-chip__date">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <bdi dir="ltr">{cardDateText(card.createdAt)}</bdi>
      </span>
      <span
        className="kor-card-chip__pill"
        style={{ color: look.color, borderColor: look.color, background: `${look.color}14` }}
      >
        <IonIcon icon={look.icon} aria-hidden="true" />
        {translate(look.label)}
      </span>
    </span>
  );
}
