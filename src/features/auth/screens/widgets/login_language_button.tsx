import './login_widgets.css';

import { IonIcon, IonRippleEffect } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { canonicalLanguageCode } from 'korvel_design';
import { type ReactElement, useId, useRef, useState } from 'react';

import { LanguageCubitContext } from '@/core/app/language_cubit_context';
import { Language, languageCode } from '@/core/localization/language';
import { useLanguageCode } from '@/core/localization/translation_context';

import { LanguageMenu, type MenuPlacement, menuPlacementUnder } from './language_menu';

/** The button's tooltip and the menu's name, shown as written. */
const menuTitle = 'العربية / Français / English';

/** The menu's languages in their order, each with its name shown as written. */
const menuLanguages: readonly (readonly [Language, string])[] = [
  [Language.english, 'English'],
  [Language.arabic, 'العربية'],
  [Language.french, 'Français'],
];

/** The language whose code is the interface locale's; Arabic when none is. */
export function currentMenuLanguage(locale: string): Language {
  const code = canonicalLanguageCode(locale);
  return (
    menuLanguages
      .map(([language]) => language)
      .find((language) => languageCode(language) === code) ?? Language.arabic
  );
}

export interface LoginLanguageButtonProps {
  /** Receives the chosen language; without it the choice goes to the app's language holder. */
  readonly onSelected?: (language: Language) => void;
}

/** The language menu of the sign-in app bars. */
export function LoginLanguageButton({ onSelected }: LoginLanguageButtonProps): ReactElement {
  const languageCubit = LanguageCubitContext.useInstance();
  const current = currentMenuLanguage(useLanguageCode());
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);

  const toggle = () => {
    setPlacement((shown) => (shown || !button.current ? null : menuPlacementUnder(button.current)));
  };

  const close = () => {
    setPlacement(null);
    button.current?.focus();
  };

  const choose = (language: Language) => {
    close();
    if (onSelected) onSelected(language);
    else void languageCubit.changeLanguage(language);
  };

  return (
    <div className="kor-login-language">
      <button
        ref={button}
        type="button"
        className="kor-login-language__button ion-activatable"
        title={menuTitle}
        aria-haspopup="menu"
        aria-expanded={placement !== null}
        aria-controls={placement ? menuId : undefined}
        onClick={toggle}
      >
        <IonIcon icon={languageOutline} aria-hidden="true" />
        <span dir="ltr">{languageCode(current).toUpperCase()}</span>
        <IonRippleEffect />
      </button>
      {placement ? (
        <LanguageMenu
          id={menuId}
          label={menuTitle}
          languages={menuLanguages}
          current={current}
          placement={placement}
          onChoose={choose}
          onDismiss={close}
        />
      ) : null}
    </div>
  );
}
