import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Language } from '@/core/localization/language';
import { useTranslate } from '@/core/localization/translation_context';
import { applyDocumentDirection } from '@/core/localization/translation_direction';
import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';

import { LanguageCubit } from './language_cubit';
import { LanguageTranslationProvider } from './language_translation_provider';

function StatusLabel() {
  const t = useTranslate();
  return <p>{t('Waiting')}</p>;
}

describe('LanguageTranslationProvider', () => {
  it('follows a change of language at once, right to left for Arabic', async () => {
    const cubit = await LanguageCubit.create({
      store: await new LocalStorageKeyValueStore(new Storage()).openDefault(),
      deviceLanguage: { languageCode: () => Promise.resolve('fr') },
      applyLocale: (code) => applyDocumentDirection(code),
      readAccountId: () => null,
      saveAccountLanguage: () => Promise.resolve(),
    });
    render(
      <LanguageTranslationProvider cubit={cubit}>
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
