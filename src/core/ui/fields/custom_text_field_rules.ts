import type { Translate } from '@/core/localization/translate';

import {
  allowDigitsAndDot,
  allowLatinLettersAndDigits,
  allowPhoneCharacters,
  applyFilters,
  denyWhitespace,
  type InputFilter,
} from './input_filters';
import type { KeyboardType } from './keyboard_type';
import {
  emailValidator,
  nameValidator,
  passwordValidator,
  type TranslatedValidator,
  type Validator,
} from './validators';

/** The label key of the identity-number field, which takes only capitals and digits. */
export const idNumberLabelKey = 'ID Number';

export interface TextFieldRuleInputs {
  readonly keyboardType: KeyboardType;
  readonly labelKey: string;
  readonly inputFilters?: readonly InputFilter[];
}

function defaultFilters({ keyboardType, labelKey }: TextFieldRuleInputs): readonly InputFilter[] {
  if (keyboardType === 'email') return [denyWhitespace];
  if (labelKey === idNumberLabelKey) return [allowLatinLettersAndDigits];
  if (keyboardType === 'number') return [allowDigitsAndDot];
  return [];
}

/** The filters a field applies to every edit; a phone field ignores the caller's. */
export function textFieldFilters(inputs: TextFieldRuleInputs): readonly InputFilter[] {
  if (inputs.keyboardType === 'phone') return [allowPhoneCharacters];
  return inputs.inputFilters ?? defaultFilters(inputs);
}

export function upperCasesText({ keyboardType, labelKey }: TextFieldRuleInputs): boolean {
  return (
    keyboardType === 'name' || keyboardType === 'streetAddress' || labelKey === idNumberLabelKey
  );
}

/** Filters, then upper-cases where the field asks for it. */
export function textFieldTransform(inputs: TextFieldRuleInputs): (text: string) => string {
  const filters = textFieldFilters(inputs);
  const upperCase = upperCasesText(inputs);
  return (text) => {
    const filtered = applyFilters(text, filters);
    return upperCase ? filtered.toUpperCase() : filtered;
  };
}

const validatorsByKeyboard: Partial<Record<KeyboardType, TranslatedValidator>> = {
  email: emailValidator,
  visiblePassword: passwordValidator,
  name: nameValidator,
};

/**
 * The validator a `CustomTextField` applies: the caller's, else the one of its keyboard type;
 * forms use it to check the field's text before they send.
 */
export function textFieldValidator(
  keyboardType: KeyboardType,
  validator: Validator | undefined,
  translate: Translate,
): Validator | undefined {
  return validator ?? validatorsByKeyboard[keyboardType]?.(translate);
}
