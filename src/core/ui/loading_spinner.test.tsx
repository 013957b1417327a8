/*
 * Renders the spinner under a translation provider in English, Arabic and French and checks that
 * its accessible name follows the language code.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { MyLocale } from '@/core/localization/my_locale';
import { TranslationProvider } from '@/core/localization/translation_context';

import { LoadingSpinner } from './loading_spinner';

const table = new MyLocale({ webHost: 'shop.korvel.test', appId: 'com.korvel.app' }).keys;

describe('LoadingSpinner', () => {
  it.each([
    ['en', 'Loading'],
    ['ar', 'جارٍ التحميل'],
    ['fr', 'Chargement'],
  ])('is named in %s as %s', (languageCode, name) => {
    const { container } = render(
      <TranslationProvider table={table} languageCode={languageCode}>
        <LoadingSpinner />
      </TranslationProvider>,
    );

    // The name is read from the `ion-spinner` element's own attribute, because the spinner shows
    // no visible text to search for.
    expect(container.querySelector('ion-spinner')?.getAttribute('aria-label')).toBe(name);
  });
});
