/*
 * Checks that the language code and the lookup function reach a component through context, with
 * and without a provider. One small component prints both as "code: text", so a single string
 * match covers the two hooks.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';

import type { TranslationTable } from './translate';
import { TranslationProvider, useLanguageCode, useTranslate } from './translation_context';

const table: TranslationTable = new Map([
  ['ar', new Map([['Profile', 'الملف الشخصي']])],
  ['fr', new Map([['Profile', 'Profil']])],
]);

function ProfileLabel(): ReactElement {
  const translate = useTranslate();
  return (
    <p>
      {useLanguageCode()}: {translate('Profile')}
    </p>
  );
}

function inLanguage(languageCode: string): ReactElement {
  return (
    <IonApp>
      <TranslationProvider table={table} languageCode={languageCode}>
        <ProfileLabel />
      </TranslationProvider>
    </IonApp>
  );
}

describe('TranslationProvider', () => {
  it('looks texts up in the language it is given and follows a change of it', () => {
    const view = render(inLanguage('ar'));
    expect(screen.getByText('ar: الملف الشخصي')).toBeTruthy();
    // Only the language code differs from the first render, so the same table is searched again;
    // "fr-FR" is cut to "fr" for the printed code and the lookup alike.
    view.rerender(inLanguage('fr-FR'));
    expect(screen.getByText('fr: Profil')).toBeTruthy();
  });

  it('shows keys as written when no table is provided', () => {
    render(
      <IonApp>
        <ProfileLabel />
      </IonApp>,
    );
    // The default context has an empty code and an empty table, so nothing precedes the colon.
    expect(screen.getByText(': Profile')).toBeTruthy();
  });
});
