/*
 * Renders a collapsible list of radio buttons from one fixed table of languages. The selected
 * radio comes from the language cubit's state, not from local state. A pick is checked against the
 * same table and handed to the cubit, and the new state then comes back through `useCubit` to move
 * the selection.
 */
import {
  IonAccordion,
  IonAccordionGroup,
  IonIcon,
  IonItem,
  IonLabel,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { Language } from '@/core/localization/language';
import { useTranslate } from '@/core/localization/translation_context';
import { useCubit } from '@/core/state/react';
import { useProfileServices } from '@/features/profile/profile_services';

/** The choices in their order, each named as written in its own language or in English. */
const languageChoices: readonly { readonly language: Language; readonly label: string }[] = [
  { language: Language.english, label: 'English' },
  { language: Language.arabic, label: 'العربية' },
  { language: Language.french, label: 'French' },
];

/**
 * Narrows by looking the value up in `languageChoices`, so a language added to that table is drawn
 * and accepted together. Anything else, such as undefined, gives false.
 */
function isLanguage(value: unknown): value is Language {
  return languageChoices.some((choice) => choice.language === value);
}

/** An expandable row with the interface languages; a choice applies at once. */
export function LanguageTile(): ReactElement {
  const translate = useTranslate();
  const { language: languageCubit } = useProfileServices();
  const current = useCubit(languageCubit);
  return (
    <IonAccordionGroup className="kor-option-tile kor-language-tile">
      <IonAccordion value="language">
        <IonItem slot="header" lines="none">
          <span slot="start" className="kor-option-tile__icon" aria-hidden="true">
            <IonIcon icon={languageOutline} />
          </span>
          <IonLabel className="kor-option-tile__title">{translate('Change language')}</IonLabel>
        </IonItem>
        <IonRadioGroup
          slot="content"
          value={current}
          onIonChange={(event) => {
            // Typed as unknown so that the value can't reach the cubit without passing
            // `isLanguage` first. A value outside the table is dropped without a message.
            const chosen: unknown = event.detail.value;
            if (isLanguage(chosen)) void languageCubit.changeLanguage(chosen);
          }}
        >
          {languageChoices.map(({ language, label }) => (
            <IonItem key={language} lines="none">
              <IonRadio value={language} justify="start" labelPlacement="end">
                {label}
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </IonAccordion>
    </IonAccordionGroup>
  );
}
