import '@/features/profile/widgets/welcome_widget.css';

import { IonIcon } from '@ionic/react';
import { handRightOutline } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useShrinkToFit } from '@/core/ui/use_shrink_to_fit';
import { useAuthWatch } from '@/features/auth/auth_context';

interface GreetingParts {
  readonly welcome: string;
  readonly name: string;
}

function useGreetingParts(): GreetingParts {
  const translate = useTranslate();
  return { welcome: translate('Welcome'), name: useAuthWatch().userModel?.username ?? 'Guest' };
}

/**
 * The greeting as the merchant reads it: "Welcome , <name> !". The name is the merchant's own
 * text and stays isolated, so direction marks in it cannot turn the rest of the line round.
 */
export function Greeting(): ReactElement {
  const { welcome, name } = useGreetingParts();
  return (
    <>
      {welcome} , <bdi>{name}</bdi> !
    </>
  );
}

/** A waving hand and the greeting on one line, shrinking before it is cut. */
export function WelcomeWidget(): ReactElement {
  const { welcome, name } = useGreetingParts();
  const line = useRef<HTMLSpanElement>(null);
  useShrinkToFit(line, 20, 12, `${welcome} ${name}`);
  return (
    <div className="kor-welcome">
      <span className="kor-welcome__avatar" aria-hidden="true">
        <IonIcon icon={handRightOutline} />
      </span>
      <span ref={line} className="kor-welcome__text">
        <Greeting />
      </span>
    </div>
  );
}
