import type { Translate } from '@/core/localization/translate';

import type { KeyboardType } from './keyboard_type';
import type { Validator } from './validators';

/** How many digits a phone number of an order form has. */
export const orderPhoneLength = 10;

/** Ten digits first, then the caller's validator. */
function orderPhoneValidator(
  label: string,
  validator: Validator | undefined,
  translate: Translate,
): Validator {
  const field = label.toLowerCase();
  return (text) => {
    if (!text) return `${translate('You must enter the')} ${field} `;
    if (!/^\d{10}$/.test(text)) return `${field} ${translate('must be 10 digits long.')}`;
    return validator?.(text);
  };
}

/**
 * The validator a `CustomTextFormField` applies; forms use it to check the field's text before
 * they send. `label` is the label as shown (already translated).
 */
export function formFieldValidator(
  keyboardType: KeyboardType,
  label: string | undefined,
  validator: Validator | undefined,
  translate: Translate,
): Validator | undefined {
  if (keyboardType !== 'phone') return validator;
  return orderPhoneValidator(label ?? '', validator, translate);
}
