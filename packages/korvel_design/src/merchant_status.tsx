import './merchant_status.css';

import { IonIcon } from '@ionic/react';
import {
  checkmarkCircleOutline,
  closeCircleOutline,
  informationCircleOutline,
  timeOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';

import { type Argb, cssColor } from './color';
import { MerchantPalette, type StatusTone } from './merchant_palette';

export interface KorStatusProps {
  readonly label: string;
  /** An ionicons icon. */
  readonly icon: string;
  readonly foreground: Argb;
  readonly background: Argb;
}

/** A status chip: icon and label in the foreground colour on the background colour. */
export function KorStatus({ label, icon, foreground, background }: KorStatusProps): ReactElement {
  return (
    <span
      className="kor-status"
      style={{ color: cssColor(foreground), backgroundColor: cssColor(background) }}
    >
      <IonIcon className="kor-status__icon" icon={icon} aria-hidden="true" />
      <span className="kor-status__label">{label}</span>
    </span>
  );
}

export interface StatusPresentation {
  readonly foreground: Argb;
  readonly background: Argb;
  /** An ionicons icon. */
  readonly icon: string;
}

function presentationOf(tone: StatusTone, icon: string): StatusPresentation {
  return { foreground: tone.foreground, background: tone.container, icon };
}

const { tones } = MerchantPalette;

const presentations: ReadonlyMap<string, StatusPresentation> = new Map([
  ...['accepted', 'approved', 'completed', 'received', '3'].map(
    (word) => [word, presentationOf(tones.success, checkmarkCircleOutline)] as const,
  ),
  ...['failed', 'rejected', 'cancelled', 'canceled'].map(
    (word) => [word, presentationOf(tones.error, closeCircleOutline)] as const,
  ),
  ...['waiting', 'pending', 'processing'].map(
    (word) => [word, presentationOf(tones.warning, timeOutline)] as const,
  ),
]);

const neutral = presentationOf(tones.neutral, informationCircleOutline);

/** The tone and icon of a status word; only the case is ignored, blanks count. */
function presentation(status: string): StatusPresentation {
  return presentations.get(status.toLowerCase()) ?? neutral;
}

export interface MerchantStatusBadgeProps {
  /** The status word that chooses the tone. */
  readonly status: string;
  /** The text shown. */
  readonly label: string;
}

/** A pill that shows a state in its tone: success, warning, error or neutral. */
export function MerchantStatusBadge({ status, label }: MerchantStatusBadgeProps): ReactElement {
  const { foreground, background, icon } = presentation(status);
  return (
    <span
      className="kor-status-badge"
      style={{ color: cssColor(foreground), backgroundColor: cssColor(background) }}
    >
      <IonIcon className="kor-status-badge__icon" icon={icon} aria-hidden="true" />
      <span className="kor-status-badge__label">{label}</span>
    </span>
  );
}

MerchantStatusBadge.presentation = presentation;
