import { type ReactElement } from 'react';

import { languageFromCode } from '@/core/localization/language';
import { MyLocale } from '@/core/localization/my_locale';
import { translate } from '@/core/localization/translate';
import { isRightToLeft } from '@/core/localization/translation_direction';

export interface StartupErrorPageProps {
  /** The device's language tag ("ar-MA"); the page is in Arabic when it is none of the app's. */
  readonly locale: string;
}

/** What shows when start-up could not bring the app up: a plain page, never a blank screen. */
export function StartupErrorPage({ locale }: StartupErrorPageProps): ReactElement {
  const code = languageFromCode(locale.slice(0, 2)) ? locale.slice(0, 2) : 'ar';
  const text = (key: string) => translate(new MyLocale().keys, code, key);
  return (
    <main
      role="alert"
      lang={code}
      dir={isRightToLeft(code) ? 'rtl' : 'ltr'}
      style={{ padding: '24px', fontFamily: 'sans-serif', textAlign: 'center' }}
    >
      <h1 style={{ fontSize: '20px' }}>{text('An Error Occurred')}</h1>
      <button type="button" onClick={() => window.location.reload()}>
        {text('desktopAuth.retry')}
      </button>
    </main>
  );
}
