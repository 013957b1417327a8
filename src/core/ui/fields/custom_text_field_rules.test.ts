/*
 * Feeds typed strings through the transform built from a field's keyboard type, label key and
 * caller filters, and compares what is kept. A second group checks the validator of the order
 * form's phone field, where the ten-digit check runs before the caller's validator. Both are
 * called as plain functions, so no field is rendered.
 */
import { describe, expect, it } from 'vitest';

import { type TextFieldRuleInputs, textFieldTransform } from './custom_text_field_rules';
import { formFieldValidator } from './custom_text_form_field_rules';
import { allowDigits } from './input_filters';

/**
 * Returns the key itself in place of a translation, so the expected messages below are built from
 * the keys.
 */
const asWritten = (key: string): string => key;

describe('what a text field keeps of the typed text', () => {
  it.each<[string, TextFieldRuleInputs, string, string]>([
    ['phone: digits and "+"', { keyboardType: 'phone', labelKey: 'Phone' }, '+212 6-12', '+212612'],
    [
      'phone ignores the caller filters',
      { keyboardType: 'phone', labelKey: 'Phone', inputFilters: [allowDigits] },
      '+2126',
      '+2126',
    ],
    ['phone: Arabic keyboard digits', { keyboardType: 'phone', labelKey: 'Phone' }, '٠٦١٢', '0612'],
    ['e-mail: no blanks', { keyboardType: 'email', labelKey: 'Email' }, 'a b@c .d', 'ab@c.d'],
    ['ID: capitals and digits', { keyboardType: 'text', labelKey: 'ID Number' }, 'ab-12 é', 'AB12'],
    ['number: digits and "."', { keyboardType: 'number', labelKey: 'Amount' }, '1,5.0 Dh', '15.0'],
    [
      'number: Eastern Arabic digits',
      { keyboardType: 'number', labelKey: 'Amount' },
      '۱۵.۰',
      '15.0',
    ],
    ['name: upper-cased', { keyboardType: 'name', labelKey: 'Name' }, 'Ali ben', 'ALI BEN'],
    [
      'address: upper-cased',
      { keyboardType: 'streetAddress', labelKey: 'Address' },
      'rue 5',
      'RUE 5',
    ],
    ['Arabic name unchanged', { keyboardType: 'name', labelKey: 'Name' }, 'علي', 'علي'],
    [
      'caller filters replace the built-in ones',
      { keyboardType: 'email', labelKey: 'Email', inputFilters: [allowDigits] },
      'a1 2',
      '12',
    ],
    ['plain text: anything', { keyboardType: 'text', labelKey: 'Note' }, 'a b+1', 'a b+1'],
  ])('%s', (_case, inputs, typed, kept) => {
    // Filters run before upper-casing: 'ab-12 é' is cut to 'ab12' and then becomes 'AB12', so the
    // é is dropped, not capitalised.
    expect(textFieldTransform(inputs)(typed)).toBe(kept);
  });
});

describe('the order form phone field', () => {
  // The optional call is there because the return type allows undefined; for 'phone' a validator
  // comes back even without a caller message.
  const validate = (text: string, callerMessage?: string) =>
    formFieldValidator(
      'phone',
      'Contact number',
      callerMessage ? () => callerMessage : undefined,
      asWritten,
    )?.(text);

  // The label is lower-cased inside the message, and the message for an empty text ends in a blank
  // that the comparison includes.
  it.each([
    ['', 'You must enter the contact number '],
    ['061234567', 'contact number must be 10 digits long.'],
    ['06123456789', 'contact number must be 10 digits long.'],
  ])('%j gives %j', (text, message) => {
    expect(validate(text)).toBe(message);
  });

  it('passes ten digits on to the caller validator, else accepts them', () => {
    expect(validate('0612345678')).toBeUndefined();
    expect(validate('0612345678', 'taken')).toBe('taken');
  });

  it('leaves other kinds of field to the caller validator alone', () => {
    expect(formFieldValidator('streetAddress', 'Address', undefined, asWritten)).toBeUndefined();
  });
});
