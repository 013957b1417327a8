import './terms.css';

import { IonCheckbox } from '@ionic/react';
import { KorActionRegion } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';

/** What the gated buttons answer while the terms are not ticked. */
export const termsFirstMessage = 'Please accept the terms and conditions first';

export interface TermsWidgetProps {
  /** Taken when the checkbox is first drawn; absent counts as unticked. */
  readonly initialValue?: boolean;
  readonly onChanged: (accepted: boolean) => void;
}

/** The terms checkbox with its link to the terms page; the acceptance lives in the caller. */
export function TermsWidget({ initialValue = false, onChanged }: TermsWidgetProps): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [accepted, setAccepted] = useState(initialValue);
  const leadIn = translate('Please accept the terms and conditions first ');
  const link = translate('Terms and Conditions');
  const end = translate('to proceed.');

  const change = (value: boolean | undefined) => {
    const next = value ?? false;
    setAccepted(next);
    onChanged(next);
  };

  return (
    <div className="kor-terms-widget">
      <IonCheckbox
        className="kor-terms-widget__checkbox"
        checked={accepted}
        aria-label={`${leadIn.trim()} ${link} ${end}`}
        onIonChange={(event) => change(event.detail.checked)}
      />
      <span className="kor-terms-widget__text">
        {leadIn}{' '}
        <KorActionRegion onTap={() => void navigator.push('terms')}>
          <span className="kor-terms-widget__link">{link}</span>
        </KorActionRegion>{' '}
        {end}
      </span>
    </div>
  );
}
