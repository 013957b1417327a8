import './form_kit.css';

import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { type ReactElement, useId } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { ListboxPopover } from '@/core/ui/fields/listbox_popover';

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
  const hint = translate('choose one');
  const classes = ['kor-drop-down'];
  if (hasError) classes.push('kor-drop-down--error');
  return (
    <div className={classes.join(' ')}>
      <button
        id={buttonId}
        type="button"
        className="kor-drop-down__button"
        aria-haspopup="listbox"
        // The name holds what the button shows, so a spoken command naming it still finds it.
        aria-label={label === undefined ? undefined : `${label}: ${value ?? hint}`}
        aria-invalid={hasError}
      >
        <span className={value ? 'kor-drop-down__value' : 'kor-drop-down__hint'}>
          {value ?? hint}
        </span>
        <IonIcon className="kor-drop-down__arrow" icon={caretDown} aria-hidden="true" />
      </button>
      <ListboxPopover
        className="kor-drop-down__popover"
        listClassName="kor-drop-down__menu"
        trigger={buttonId}
        label={label ?? hint}
        items={items}
        keyOf={(item) => item}
        isSelected={(item) => item === value}
        renderItem={(item) => item}
        onChoose={onChanged}
        lines="none"
      />
    </div>
  );
}
