import { type ReactElement } from 'react';

import {
  Language,
  type LanguageCode,
  languageCode,
  languageFromCode,
} from '@/core/localization/language';
import { translate, type TranslationTable } from '@/core/localization/translate';
import { isRightToLeft } from '@/core/localization/translation_direction';

export interface StartupErrorPageProps {
  /** The device's language tag ("ar-MA"); the page is in Arabic when it is none of the app's. */
  readonly locale: string;
  /** The table as far as it could be loaded; a text it lacks shows as written. */
  readonly table: TranslationTable;
}

/** The page's language: the device's when it is one of the app's, else Arabic. */
export function startupErrorLanguage(locale: string): LanguageCode {
  return languageCode(languageFromCode(locale.slice(0, 2)) ?? Language.arabic);
}

/** What shows when start-up could not bring the app up: a plain page, never a blank screen. */
export function StartupErrorPage({ locale, table }: StartupErrorPageProps): ReactElement {
  const code = startupErrorLanguage(locale);
  const text = (key: string) => translate(table, code, key);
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
