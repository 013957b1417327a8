import './text_fields.css';

import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { KorAction, useKorActionLabel } from 'korvel_design';
import { type ReactElement, type ReactNode, useState } from 'react';

import { useLanguageCode, useTranslate } from '@/core/localization/translation_context';
import { isRightToLeft } from '@/core/localization/translation_direction';

import { textFieldTransform, textFieldValidator } from './custom_text_field_rules';
import type { InputFilter } from './input_filters';
import { inputTransformHandlers } from './input_transform';
import { type KeyboardType, nativeKeyboard } from './keyboard_type';
import type { Validator } from './validators';

export interface CustomTextFieldProps {
  readonly maxLength?: number;
  /** An icon, or for phone fields the country-code label. */
  readonly leading?: ReactNode;
  /** Translation keys. */
  readonly labelKey: string;
  readonly hintKey: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly keyboardType: KeyboardType;
  readonly enabled: boolean;
  /** Replaces the one the keyboard type brings. */
  readonly validator?: Validator;
  /** Replace the built-in filters (not on phone fields). */
  readonly inputFilters?: readonly InputFilter[];
  /** Shows the validator's message; the form sets it once the user tried to send. */
  readonly showError?: boolean;
}

/** The text field of the sign-in and profile screens. */
export function CustomTextField(props: CustomTextFieldProps): ReactElement {
  const { keyboardType, labelKey, hintKey, value, enabled, maxLength, showError = false } = props;
  const translate = useTranslate();
  const [obscured, setObscured] = useState(true);
  const isPhone = keyboardType === 'phone';
  const isPassword = keyboardType === 'visiblePassword';
  const keyboard = nativeKeyboard(keyboardType, isPassword && obscured);
  const error = showError
    ? textFieldValidator(keyboardType, props.validator, translate)?.(value)
    : undefined;
  const handlers = inputTransformHandlers(textFieldTransform(props), props.onChange);
  return (
    <IonInput
      className={fieldClassName(isPhone, error)}
      label={translate(labelKey)}
      labelPlacement="stacked"
      fill="outline"
      placeholder={translate(hintKey)}
      value={value}
      type={keyboard.type}
      inputmode={keyboard.inputMode}
      maxlength={maxLength}
      counter={maxLength !== undefined}
      disabled={!enabled}
      errorText={error}
      {...handlers}
    >
      <LeadingBox isPhone={isPhone}>{props.leading}</LeadingBox>
      {isPassword ? (
        <PasswordToggle obscured={obscured} onToggle={() => setObscured((shown) => !shown)} />
      ) : null}
    </IonInput>
  );
}

function fieldClassName(isPhone: boolean, error: string | undefined): string {
  const classes = ['kor-text-field'];
  if (isPhone) classes.push('kor-text-field--phone');
  if (error) classes.push('ion-invalid', 'ion-touched');
  return classes.join(' ');
}

interface LeadingBoxProps {
  readonly isPhone: boolean;
  readonly children: ReactNode;
}

/**
 * The leading element's box. The field's frame follows the interface direction while a phone
 * number runs left to right, so the country code stays at the left edge: the prefix left to
 * right, the suffix right to left. (A `dir` on ion-input itself would not hold: Ionic moves it
 * to the inner input on the first render and React puts it back on the host on the next.)
 */
function LeadingBox({ isPhone, children }: LeadingBoxProps): ReactElement | null {
  const rightToLeft = isRightToLeft(useLanguageCode());
  if (children === undefined || children === null) return null;
  const slot = isPhone && rightToLeft ? 'end' : 'start';
  const size = isPhone ? 'phone' : 'other';
  // Ionic places a slotted child once, when it arrives: a changed `slot` leaves it where it was,
  // so a new direction brings a new box.
  return (
    <div
      key={slot}
      slot={slot}
      className={`kor-text-field__leading kor-text-field__leading--${size}`}
      dir={isPhone ? 'ltr' : undefined}
    >
      {children}
    </div>
  );
}

interface PasswordToggleProps {
  readonly obscured: boolean;
  readonly onToggle: () => void;
}

function PasswordToggle({ obscured, onToggle }: PasswordToggleProps): ReactElement {
  const label = useKorActionLabel(obscured ? KorAction.show : KorAction.hide);
  return (
    <IonButton
      slot="end"
      className="kor-text-field__eye"
      fill="clear"
      shape="round"
      aria-label={label}
      title={label}
      onClick={onToggle}
    >
      <IonIcon slot="icon-only" icon={obscured ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </IonButton>
  );
}
