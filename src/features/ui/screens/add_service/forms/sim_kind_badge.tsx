/*
 * Draws the SIM-kind badge purely from the state it is given: nothing, a warning for an unknown
 * kind, or the two labels of a known one.
 */
import { IonIcon } from '@ionic/react';
import { cardOutline, warning } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { simTypeLabels } from '@/core/helpers/sim_type';
import { useTranslate } from '@/core/localization/translation_context';

import type { SimKindState } from './sim_kind_cubit';

/** The SIM kind of a complete "Maroc-Telcom" number, beside the SIM card photo. */
export function SimKindBadge({ state }: { readonly state: SimKindState }): ReactElement | null {
  const translate = useTranslate();
  // A null kind alone does not mean unknown: a nine-digit number has one too, so this check must
  // come first.
  if (!state.showsBadge) return null;
  const { simType } = state;
  // Here the number is complete and the ranges are loaded, yet no kind was found for it.
  if (simType === null) {
    return (
      <div className="kor-sim-badge kor-sim-badge--unknown" role="status">
        <IonIcon icon={warning} aria-hidden="true" />
        <span className="kor-sim-badge__line">{translate('Unknown\n')}</span>
      </div>
    );
  }
  // The kind is no longer null, so it can pick both the labels and the style class.
  const labels = simTypeLabels[simType];
  return (
    <div className={`kor-sim-badge kor-sim-badge--${simType}`} role="status">
      <IonIcon icon={cardOutline} aria-hidden="true" />
      <strong>{labels.first}</strong>
      <span>{labels.second}</span>
    </div>
  );
}
