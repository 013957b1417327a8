import type { Translate } from '@/core/localization/translate';
import { textFieldValidator } from '@/core/ui/fields/custom_text_field_rules';
import type { KeyboardType } from '@/core/ui/fields/keyboard_type';
import type { Validator } from '@/core/ui/fields/validators';

/** One field of a form as its `CustomTextField` checks it. */
export interface FieldCheck {
  readonly keyboardType: KeyboardType;
  readonly value: string;
  readonly validator?: Validator;
}

/** Whether every field passes the rule its `CustomTextField` applies. */
export function formIsValid(translate: Translate, fields: readonly FieldCheck[]): boolean {
  return fields.every(
    ({ keyboardType, value, validator }) =>
      textFieldValidator(keyboardType, validator, translate)?.(value) === undefined,
  );
}
