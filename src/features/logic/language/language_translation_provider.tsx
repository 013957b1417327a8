import { type ReactElement, type ReactNode, useState } from 'react';

import { languageCode } from '@/core/localization/language';
import { MyLocale } from '@/core/localization/my_locale';
import { TranslationProvider } from '@/core/localization/translation_context';
import { useCubit } from '@/core/state/react';

import type { LanguageCubit } from './language_cubit';

export interface LanguageTranslationProviderProps {
  readonly cubit: LanguageCubit;
  readonly children?: ReactNode;
}

/** Looks every text up in the app's table, in the language the holder holds. */
export function LanguageTranslationProvider({
  cubit,
  children,
}: LanguageTranslationProviderProps): ReactElement {
  const [table] = useState(() => new MyLocale().keys);
  const language = useCubit(cubit);
  return (
    <TranslationProvider table={table} languageCode={languageCode(language)}>
      {children}
    </TranslationProvider>
  );
}
