/*
 * Draws the language menu above the page and works out where it belongs. The caller measures its
 * button with menuPlacementUnder, then renders LanguageMenu with the result. The menu keeps no
 * open or chosen state: it reports a choice or a dismissal, and the caller decides what to draw
 * next.
 */
import './login_widgets.css';

import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';

import { type Language, languageCode } from '@/core/localization/language';

/** Where the menu opens: under its button, its end edge on the button's end edge. */
export interface MenuPlacement {
  readonly top: number;
  readonly insetInlineEnd: number;
}

/**
 * Measures in viewport pixels at the moment of the call, so a later scroll or resize needs a new
 * call. In a 400-pixel-wide page, a left-to-right button whose right edge is at 380 gives an end
 * gap of 20; in right-to-left the end edge is the left one, so box.left is the gap itself.
 */
export function menuPlacementUnder(anchor: HTMLElement): MenuPlacement {
  const box = anchor.getBoundingClientRect();
  const rightToLeft = getComputedStyle(anchor).direction === 'rtl';
  const endGap = rightToLeft ? box.left : document.documentElement.clientWidth - box.right;
  // A button reaching past the page edge would give a negative gap; zero keeps the menu's end edge
  // at the page's edge.
  return { top: box.bottom, insetInlineEnd: Math.max(endGap, 0) };
}

export interface LanguageMenuProps {
  readonly id: string;
  readonly label: string;
  /** Each language with its name, shown as written. */
  readonly languages: readonly (readonly [Language, string])[];
  readonly current: Language;
  readonly placement: MenuPlacement;
  /**
   * A choice calls this alone, not onDismiss, so the caller also has to close the menu here.
   */
  readonly onChoose: (language: Language) => void;
  readonly onDismiss: () => void;
}

/**
 * The menu over the whole page (so no app bar clips it); it takes the focus on its current
 * language, and a tap beside it or Escape closes it.
 */
export function LanguageMenu({
  id,
  label,
  languages,
  current,
  placement,
  onChoose,
  onDismiss,
}: LanguageMenuProps): ReactElement {
  const currentItem = useRef<HTMLButtonElement>(null);
  // Runs once after mounting, so later renders don't pull the focus back. If no listed language is
  // the current one, the ref stays null and the focus doesn't move.
  useEffect(() => {
    currentItem.current?.focus();
  }, []);
  const style: CSSProperties = {
    insetBlockStart: placement.top,
    insetInlineEnd: placement.insetInlineEnd,
  };
  return createPortal(
    <>
      <div className="kor-login-language__backdrop" aria-hidden="true" onClick={onDismiss} />
      <ul
        id={id}
        className="kor-login-language__menu"
        style={style}
        role="menu"
        aria-label={label}
        onKeyDown={(event) => {
          // The key is heard only while the focus is inside the list, which is why the focus is
          // moved there on opening.
          if (event.key === 'Escape') onDismiss();
        }}
      >
        {languages.map(([language, name]) => (
          <li key={language} role="none">
            <button
              ref={language === current ? currentItem : undefined}
              type="button"
              role="menuitemradio"
              aria-checked={language === current}
              className="kor-login-language__item ion-activatable"
              onClick={() => onChoose(language)}
            >
              <span className="kor-login-language__check" aria-hidden="true">
                {language === current ? <IonIcon icon={checkmark} /> : null}
              </span>
              <span lang={languageCode(language)}>{name}</span>
              <IonRippleEffect />
            </button>
          </li>
        ))}
      </ul>
    </>,
    document.body,
  );
}
