import { type ReactElement, type ReactNode, useEffect } from 'react';

import { languageCode } from '@/core/localization/language';
import type { LocaleTables } from '@/core/localization/locale_tables';
import { TranslationProvider } from '@/core/localization/translation_context';
import { useCubit } from '@/core/state/react';

import type { LanguageCubit } from './language_cubit';

export interface LanguageTranslationProviderProps {
  readonly cubit: LanguageCubit;
  /** The table as far as it is loaded; the holder's language is loaded when it changes. */
  readonly tables: LocaleTables;
  readonly children?: ReactNode;
}

/** Looks every text up in the app's table, in the language the holder holds. */
export function LanguageTranslationProvider({
  cubit,
  tables,
  children,
}: LanguageTranslationProviderProps): ReactElement {
  const code = languageCode(useCubit(cubit));
  const table = useCubit(tables);
  useEffect(() => {
    tables.load(code).catch((error: unknown) => {
      console.error('The texts of the interface language could not be loaded', error);
    });
  }, [tables, code]);
  return (
    <TranslationProvider table={table} languageCode={code}>
      {children}
    </TranslationProvider>
  );
}
