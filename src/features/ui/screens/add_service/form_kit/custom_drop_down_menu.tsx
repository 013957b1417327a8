import './form_kit.css';

import { IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { type ReactElement, useId, useRef } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

export interface CustomDropDownMenuProps {
  /** Called with each choice; the menu keeps none, so the form passes it back as `value`. */
  readonly onChanged: (value: string) => void;
  /** The current choice; the hint shows while there is none. */
  readonly value?: string | null;
  /** Shown as they are, untranslated. */
  readonly items: readonly string[];
  readonly hasError?: boolean;
  /** Names the menu for assistive technology. */
  readonly label?: string;
}

/** A single choice among texts, drawn in the error red while the form refuses it. */
export function CustomDropDownMenu({
  onChanged,
  value,
  items,
  hasError = false,
  label,
}: CustomDropDownMenuProps): ReactElement {
  const translate = useTranslate();
  const buttonId = useId();
  const popover = useRef<HTMLIonPopoverElement>(null);
  const hint = translate('choose one');
  const choose = (item: string) => {
    void popover.current?.dismiss();
    onChanged(item);
  };
  const classes = ['kor-drop-down'];
  if (hasError) classes.push('kor-drop-down--error');
  return (
    <div className={classes.join(' ')}>
      <button
        id={buttonId}
        type="button"
        className="kor-drop-down__button"
        aria-haspopup="listbox"
        aria-label={label}
        aria-invalid={hasError}
      >
        <span className={value ? 'kor-drop-down__value' : 'kor-drop-down__hint'}>
          {value ?? hint}
        </span>
        <IonIcon className="kor-drop-down__arrow" icon={caretDown} aria-hidden="true" />
      </button>
      <IonPopover
        ref={popover}
        className="kor-drop-down__popover"
        trigger={buttonId}
        triggerAction="click"
        size="cover"
      >
        <IonList className="kor-drop-down__menu" role="listbox" aria-label={label ?? hint}>
          {items.map((item) => (
            <IonItem
              key={item}
              button
              detail={false}
              lines="none"
              role="option"
              aria-selected={item === value}
              onClick={() => choose(item)}
            >
              {item}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </div>
  );
}
