import type { ReactElement } from 'react';

import { Language, languageCode } from '@/core/localization/language';
import { useCubit } from '@/core/state/react';
import type { LanguageCubit } from '@/features/logic/language/language_cubit';

import { type ShowcaseChoice, ShowcaseSegment } from './showcase_segment';

/** Each language is named in itself, so it can be found whatever the page is shown in. */
const choices: readonly ShowcaseChoice<Language>[] = [
  { value: Language.english, label: 'English' },
  { value: Language.arabic, label: 'العربية' },
  { value: Language.french, label: 'Français' },
].map((choice) => ({ ...choice, lang: languageCode(choice.value) }));

export interface ShowcaseLanguageSwitchProps {
  readonly cubit: LanguageCubit;
}

/** Sets the interface language as the app's language choice does. */
export function ShowcaseLanguageSwitch({ cubit }: ShowcaseLanguageSwitchProps): ReactElement {
  return (
    <ShowcaseSegment
      name="Language"
      choices={choices}
      value={useCubit(cubit)}
      onChange={(language) => void cubit.changeLanguage(language)}
    />
  );
}
