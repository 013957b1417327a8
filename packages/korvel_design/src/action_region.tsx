import './action_region.css';

import { IonRippleEffect } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';

export interface KorActionRegionProps {
  readonly children?: ReactNode;
  /** Without it the region is a disabled button. */
  readonly onTap?: () => void;
  /** Names the region for assistive technology and hides the content's own texts behind it. */
  readonly label?: string;
  readonly selected?: boolean;
}

/** A tap region of at least 48 by 48 that reads as one button, with a visible keyboard focus. */
export function KorActionRegion({
  children,
  onTap,
  label,
  selected,
}: KorActionRegionProps): ReactElement {
  return (
    <button
      type="button"
      className="kor-action-region ion-activatable"
      onClick={onTap}
      disabled={onTap === undefined}
      aria-label={label}
      aria-pressed={selected}
    >
      {label === undefined ? children : <span aria-hidden="true">{children}</span>}
      <IonRippleEffect />
    </button>
  );
}
