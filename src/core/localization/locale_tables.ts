import { Cubit } from '@/core/state/cubit';

import type { LanguageCode } from './language';
import { localeHostSettingsFromBuild } from './locale_texts';
import type { LanguageTexts, TranslationTable } from './translate';

export type LanguageTextsLoader = (code: LanguageCode) => Promise<LanguageTexts>;

/** Each language's texts in a chunk of their own, so that a start fetches only its language. */
const loadFromBuild: LanguageTextsLoader = async (code) => {
  const host = localeHostSettingsFromBuild();
  switch (code) {
    case 'ar':
      return (await import('./my_locale_texts_ar')).arabicTexts(host);
    case 'en':
      return (await import('./my_locale_texts_en')).englishTexts(host);
    case 'fr':
      return (await import('./my_locale_texts_fr')).frenchTexts(host);
  }
};

const allCodes: readonly LanguageCode[] = ['ar', 'en', 'fr'];

/**
 * The translation table as far as it is loaded: a language's map is built once, the first time
 * it is asked for, and each new one gives a new table.
 */
export class LocaleTables extends Cubit<TranslationTable> {
  private readonly loading = new Map<LanguageCode, Promise<void>>();

  constructor(
    private readonly loadTexts: LanguageTextsLoader = loadFromBuild,
    loaded: TranslationTable = new Map(),
  ) {
    super(loaded);
  }

  /** Resolves once `code`'s texts are in the table; a failed load may be asked for again. */
  load(code: LanguageCode): Promise<void> {
    if (this.state.has(code)) return Promise.resolve();
    let pending = this.loading.get(code);
    if (!pending) {
      pending = this.loadTexts(code)
        .then((texts) => {
          this.emit(new Map([...this.state, [code, texts]]));
        })
        .finally(() => this.loading.delete(code));
      this.loading.set(code, pending);
    }
    return pending;
  }

  /** Every language, so that a later change of language shows its texts at once. */
  async loadAll(): Promise<void> {
    await Promise.all(allCodes.map((code) => this.load(code)));
  }
}
