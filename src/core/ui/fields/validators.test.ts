/*
 * Runs shared tables of valid, wrong and empty texts through the validators, then covers the name
 * validator and the joining of translated messages on their own.
 */
import { describe, expect, it } from 'vitest';

import {
  emailValidator,
  idValidator,
  nameValidator,
  passwordValidator,
  phoneValidator,
} from './validators';

const asWritten = (key: string): string => key;

// Lengths sit on both sides of the limits: a phone number has ten digits with a leading 0 and nine
// without, and an ID has 5 to 19 characters, so 19 passes and 20 fails.
describe.each([
  {
    name: 'phoneValidator',
    validator: phoneValidator,
    valid: ['0612345678', '612345678', '712345678'],
    wrong: ['061234567', '06123456789', '+212612345678', '06 12345678', '061234567a'],
    field: 'Phone',
  },
  {
    name: 'idValidator',
    validator: idValidator,
    valid: ['AB123', 'A'.repeat(19), '12345'],
    wrong: ['AB12', 'A'.repeat(20), 'ab123', 'AB 123'],
    field: 'ID Number',
  },
  {
    name: 'passwordValidator',
    validator: passwordValidator,
    valid: ['123456'],
    wrong: ['12345'],
    field: 'Password',
  },
  {
    name: 'emailValidator',
    validator: emailValidator,
    valid: ['a@b.c', 'a@b.c@d', 'shop@mail.ma trailing'],
    wrong: ['a@b', 'ab.c', '@b.c'],
    field: 'Email',
  },
])('$name', ({ validator, valid, wrong, field }) => {
  const check = validator(asWritten);

  it.each(valid)('accepts %j', (text) => {
    expect(check(text)).toBeUndefined();
  });

  it.each(wrong)('refuses %j as not correct', (text) => {
    expect(check(text)).toBe(`${field} not correct`);
  });

  // Empty, null and undefined are caught before the validator's own rule runs, so they give a
  // different message from a wrong text.
  it.each(['', null, undefined])('asks for %j to be filled in', (text) => {
    expect(check(text)).toBe(`${field} cannot be empty`);
  });
});

// Kept out of the table because this validator has no text it calls 'not correct'.
it('nameValidator accepts any text, blanks too, but not an empty one', () => {
  const check = nameValidator(asWritten);
  expect([check('   '), check('ALI'), check('')]).toEqual([
    undefined,
    undefined,
    'Name cannot be empty',
  ]);
});

it('joins the two translated texts with one blank', () => {
  const french = new Map([
    ['Phone', 'Téléphone'],
    ['not correct', 'incorrect'],
  ]);
  // The text '1' has no leading 0 and is not nine digits long, so it fails; field name and problem
  // are looked up as separate keys.
  expect(phoneValidator((key) => french.get(key) ?? key)('1')).toBe('Téléphone incorrect');
});
