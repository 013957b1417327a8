import { createContext, type ReactElement, type ReactNode, use, useMemo } from 'react';

import {
  createTranslator,
  languageCodeOf,
  type Translate,
  type TranslationTable,
} from './translate';

interface TranslationState {
  /** The interface language's code; empty while none is set. */
  readonly languageCode: string;
  readonly translate: Translate;
}

const emptyTable: TranslationTable = new Map();

const TranslationContext = createContext<TranslationState>({
  languageCode: '',
  translate: createTranslator(emptyTable)(''),
});

export interface TranslationProviderProps {
  readonly table: TranslationTable;
  /** The interface language, from whatever holds it (the language state holder). */
  readonly languageCode: string;
  readonly children?: ReactNode;
}

/** Gives every text lookup below the table and the current interface language. */
export function TranslationProvider({
  table,
  languageCode,
  children,
}: TranslationProviderProps): ReactElement {
  const translator = useMemo(() => createTranslator(table), [table]);
  const state = useMemo(
    () => ({ languageCode: languageCodeOf(languageCode), translate: translator(languageCode) }),
    [translator, languageCode],
  );
  return <TranslationContext value={state}>{children}</TranslationContext>;
}

/** The lookup in the interface language; outside a provider every key shows as written. */
export function useTranslate(): Translate {
  return use(TranslationContext).translate;
}

/** The interface language's code, for the parts that pick among their own texts by it. */
export function useLanguageCode(): string {
  return use(TranslationContext).languageCode;
}
