import './merchant_status.css';

import {
  checkmarkCircleOutline,
  closeCircleOutline,
  informationCircleOutline,
  timeOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';

import { type Argb, cssColor } from './color';
import { MerchantPalette, type StatusTone } from './merchant_palette';

export interface KorStatusProps {
  readonly label: string;
  /** An ionicons icon: the SVG data address that `ionicons/icons` exports. */
  readonly icon: string;
  readonly foreground: Argb;
  readonly background: Argb;
}

const svgData = 'data:image/svg+xml;utf8,';

/** What `ion-icon` gives an ionicons SVG from its own styles: outlines drawn, not filled. */
const ioniconStyles =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const iconMasks = new Map<string, string>();

/**
 * The icon as a CSS mask image. A list shows many chips at once, and an `ion-icon` web
 * component for each costs far more to draw than a plain element painted through a mask.
 */
function iconMask(icon: string): string {
  let mask = iconMasks.get(icon);
  if (mask === undefined) {
    const image = icon.startsWith(svgData)
      ? svgData + encodeURIComponent(icon.slice(svgData.length).replace('>', `>${ioniconStyles}`))
      : icon;
    mask = `url("${image}")`;
    iconMasks.set(icon, mask);
  }
  return mask;
}

/** An ionicons icon painted in the text colour through a mask. */
function StatusIcon({ icon, className }: { readonly icon: string; readonly className: string }) {
  const style = { '--kor-status-icon': iconMask(icon) } as CSSProperties;
  return <span className={className} style={style} aria-hidden="true" />;
}

/** A status chip: icon and label in the foreground colour on the background colour. */
export function KorStatus({ label, icon, foreground, background }: KorStatusProps): ReactElement {
  return (
    <span
      className="kor-status"
      style={{ color: cssColor(foreground), backgroundColor: cssColor(background) }}
    >
      <StatusIcon className="kor-status__icon" icon={icon} />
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
      <StatusIcon className="kor-status-badge__icon" icon={icon} />
      <span className="kor-status-badge__label">{label}</span>
    </span>
  );
}

MerchantStatusBadge.presentation = presentation;
