import './welcome_widget.css';

import { IonIcon } from '@ionic/react';
import { handRightOutline } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useAuthWatch } from '@/features/auth/auth_context';

import { useShrinkToFit } from './use_shrink_to_fit';

/** The greeting as the merchant reads it: "Welcome , <name> !". */
export function useGreeting(): string {
  const translate = useTranslate();
  const name = useAuthWatch().userModel?.username ?? 'Guest';
  return `${translate('Welcome')} , ${name} !`;
}

/** A waving hand and the greeting on one line, shrinking before it is cut. */
export function WelcomeWidget(): ReactElement {
  const greeting = useGreeting();
  const line = useRef<HTMLSpanElement>(null);
  useShrinkToFit(line, 20, 12, greeting);
  return (
    <div className="kor-welcome">
      <span className="kor-welcome__avatar" aria-hidden="true">
        <IonIcon icon={handRightOutline} />
      </span>
      <span ref={line} className="kor-welcome__text">
        {greeting}
      </span>
    </div>
  );
}
