import './login_widgets.css';

import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { assetUrl } from '@/core/ui/asset_url';

/** The app's logo in a circle, at the head of the sign-in pages. */
export function AppLogo(): ReactElement {
  return <img className="kor-login-logo" src={assetUrl('assets/app_icon.png')} alt="Korvel" />;
}

/** "Welcome to Korvel" under the logo. */
export function WelcomeLine(): ReactElement {
  return <h1 className="kor-login-welcome">{useTranslate()('Welcome to Korvel')}</h1>;
}

export interface OrWidgetProps {
  /** A translation key. */
  readonly text: string;
}

/** A divider row: a line, a small text, a line. */
export function OrWidget({ text }: OrWidgetProps): ReactElement {
  const shown = useTranslate()(text);
  return (
    <div className="kor-login-or" role="separator" aria-label={shown}>
      <span className="kor-login-or__line" />
      <span className="kor-login-or__text" aria-hidden="true">
        {shown}
      </span>
      <span className="kor-login-or__line" />
    </div>
  );
}
