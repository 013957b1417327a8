/*
 * Turns an order status into a coloured pill. The raw status picks the colours and icon, and
 * separately serves as the translation key for the text, so a status without a tone of its own
 * still shows its text in neutral colours.
 */
import './detail.css';

import { IonIcon } from '@ionic/react';
import {
  checkmarkCircleOutline,
  closeCircleOutline,
  informationCircleOutline,
  timeOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

export interface BadgeTone {
  readonly foreground: string;
  readonly background: string;
  readonly icon: string;
}

/**
 * Keys are the untranslated status values, so the tone does not depend on the interface language.
 */
const tones: ReadonlyMap<string, BadgeTone> = new Map([
  ['Accepted', { foreground: '#176746', background: '#e8f6ee', icon: checkmarkCircleOutline }],
  ['Failed', { foreground: '#a82232', background: '#fdecef', icon: closeCircleOutline }],
  ['Waiting', { foreground: '#815200', background: '#fff3d6', icon: timeOutline }],
]);

const neutralTone: BadgeTone = {
  foreground: '#76177c',
  background: '#fcf8fa',
  icon: informationCircleOutline,
};

/** The tone of an order status, by exact, case-sensitive comparison. */
export function detailStatusTone(status: string | null | undefined): BadgeTone {
  // A missing status is looked up as an empty string, which has no entry, and so falls to the
  // neutral tone.
  return tones.get(status ?? '') ?? neutralTone;
}

export interface DetailStatusBadgeProps {
  readonly status?: string | null;
}

/** A pill with the order status, looked up in the translation table. */
export function DetailStatusBadge({ status }: DetailStatusBadgeProps): ReactElement {
  const translate = useTranslate();
  const tone = detailStatusTone(status);
  // The colours travel as CSS custom properties on the pill; the cast is needed because
  // `CSSProperties` does not list such names.
  const style = {
    '--kor-badge-foreground': tone.foreground,
    '--kor-badge-background': tone.background,
  } as CSSProperties;
  return (
    <span className="kor-detail-status-badge" style={style}>
      <IonIcon className="kor-detail-status-badge__icon" icon={tone.icon} aria-hidden="true" />
      <span className="kor-detail-status-badge__text">{translate(status ?? 'N/A')}</span>
    </span>
  );
}
