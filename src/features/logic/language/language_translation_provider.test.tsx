/*
 * Renders a small component under the provider and changes the language through the cubit, as the
 * app would, to see the text on screen follow. The first suite supplies complete tables, so a
 * change shows its text at once; the second loads French alone and leaves the provider's effect to
 * fetch the next language.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Language } from '@/core/localization/language';
import { LocaleTables } from '@/core/localization/locale_tables';
import { completeLocaleTables } from '@/core/localization/testing/complete_locale_tables';
import { useTranslate } from '@/core/localization/translation_context';
import { applyDocumentDirection } from '@/core/localization/translation_direction';
import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';

import { LanguageCubit } from './language_cubit';
import { LanguageTranslationProvider } from './language_translation_provider';

/**
 * The key 'Waiting' differs from its English text 'Under Process', so the English check also
 * proves a table lookup rather than the key being shown as it is.
 */
function StatusLabel() {
  const t = useTranslate();
  return <p>{t('Waiting')}</p>;
}

describe('LanguageTranslationProvider', () => {
  it('follows a change of language at once, right to left for Arabic', async () => {
    const cubit = await LanguageCubit.create({
      store: await new LocalStorageKeyValueStore(new Storage()).openDefault(),
      deviceLanguage: { languageCode: () => Promise.resolve('fr') },
      // Direction and `lang` are set by this callback and not by the provider, so the checks on
      // `document.documentElement` depend on it.
      applyLocale: (code) => applyDocumentDirection(code),
      readAccountId: () => null,
      saveAccountLanguage: () => Promise.resolve(),
    });
    render(
      <LanguageTranslationProvider cubit={cubit} tables={completeLocaleTables()}>
        <StatusLabel />
      </LanguageTranslationProvider>,
    );
    expect(screen.getByText('En cours de traitement')).toBeTruthy();

    await act(() => cubit.changeLanguage(Language.arabic));
    expect(screen.getByText('قيد المعالجة')).toBeTruthy();
    expect(document.documentElement.dir).toBe('rtl');

    await act(() => cubit.changeLanguage(Language.english));
    expect(screen.getByText('Under Process')).toBeTruthy();
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('LanguageTranslationProvider with the texts loaded one language at a time', () => {
  it('loads the texts of a language the holder changes to', async () => {
    const cubit = await LanguageCubit.create({
      store: await new LocalStorageKeyValueStore(new Storage()).openDefault(),
      deviceLanguage: { languageCode: () => Promise.resolve('fr') },
      applyLocale: () => undefined,
      readAccountId: () => null,
      saveAccountLanguage: () => Promise.resolve(),
    });
    const tables = new LocaleTables();
    // Loaded before rendering so that the first render already finds its French text.
    await tables.load('fr');
    render(
      <LanguageTranslationProvider cubit={cubit} tables={tables}>
        <StatusLabel />
      </LanguageTranslationProvider>,
    );
    expect(screen.getByText('En cours de traitement')).toBeTruthy();
    // Rendering has loaded no language beyond the one shown.
    expect([...tables.state.keys()]).toEqual(['fr']);

    await act(() => cubit.changeLanguage(Language.arabic));
    // Waits with `findByText` because the Arabic texts are requested only in an effect after the
    // code changes, and may arrive after `act` has returned.
    expect(await screen.findByText('قيد المعالجة')).toBeTruthy();
  });
});
