import './text_fields.css';

import { IonInput, IonTextarea } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';

import { h } from '@/core/layout/scale';
import { useTranslate } from '@/core/localization/translation_context';

import { formFieldValidator, orderPhoneLength } from './custom_text_form_field_rules';
import { allowDigits, applyFilters } from './input_filters';
import { inputTransformHandlers } from './input_transform';
import { type KeyboardType, nativeKeyboard } from './keyboard_type';
import type { Validator } from './validators';

export interface CustomTextFormFieldProps {
  /** Shown as given (already translated). */
  readonly label?: string;
  readonly maxLines?: number;
  /** Shown as given. */
  readonly hint: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly keyboardType: KeyboardType;
  readonly validator?: Validator;
  /** Shows the validator's message; the form sets it once the user tried to send. */
  readonly showError?: boolean;
}

const gapStyle = { '--kor-form-field-gap': h(5) } as CSSProperties;

const keepAsTyped = (text: string): string => text;
const keepDigits = (text: string): string => applyFilters(text, [allowDigits]);

/**
 * The phone field's digits run left to right through its class (see text_fields.css): a `dir` on
 * ion-input would flip the whole frame after the first keystroke.
 */
function formFieldClassName(isPhone: boolean, error: string | undefined): string {
  const classes = ['kor-form-field'];
  if (isPhone) classes.push('kor-form-field--phone');
  if (error) classes.push('ion-invalid', 'ion-touched');
  return classes.join(' ');
}

/** The text field of the order forms; a phone field takes exactly ten digits. */
export function CustomTextFormField({
  label,
  maxLines = 1,
  hint,
  value,
  onChange,
  keyboardType,
  validator,
  showError = false,
}: CustomTextFormFieldProps): ReactElement {
  const translate = useTranslate();
  const isPhone = keyboardType === 'phone';
  const error = showError
    ? formFieldValidator(keyboardType, label, validator, translate)?.(value)
    : undefined;
  const shared = {
    className: formFieldClassName(isPhone, error),
    style: gapStyle,
    label: label ?? '',
    labelPlacement: 'stacked',
    fill: 'outline',
    placeholder: hint,
    value,
    errorText: error,
  } as const;
  if (maxLines > 1) {
    return (
      <IonTextarea {...shared} rows={maxLines} {...inputTransformHandlers(keepAsTyped, onChange)} />
    );
  }
  const keyboard = nativeKeyboard(keyboardType);
  return (
    <IonInput
      {...shared}
      type={isPhone ? 'text' : keyboard.type}
      inputmode={isPhone ? 'numeric' : keyboard.inputMode}
      maxlength={isPhone ? orderPhoneLength : undefined}
      counter={isPhone}
      {...inputTransformHandlers(isPhone ? keepDigits : keepAsTyped, onChange)}
    />
  );
}
