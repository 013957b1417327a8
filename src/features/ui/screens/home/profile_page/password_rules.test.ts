/*
 * Checks the change-password rules with a table of cases, each written as a small change to one
 * valid form and the messages that change should cause.
 */
import { expect, it } from 'vitest';

import { hasPasswordChangeErrors, passwordChangeErrors } from './password_rules';

/**
 * Passes every rule, so a case's errors can only come from the fields it overrides. "a1" also
 * shows that two characters are enough.
 */
const valid = { current: 'old-secret', next: 'a1', confirmation: 'a1' };

it.each([
  ['letters and a digit, however short', {}, {}],
  ['a long mixed password', { next: 'abcdefgh12', confirmation: 'abcdefgh12' }, {}],
  ['no current password', { current: '' }, { current: 'Current password is required.' }],
  [
    'no new password',
    { next: '', confirmation: '' },
    {
      next: 'New Password is required',
      confirmation: 'Confirm Password is required',
    },
  ],
  [
    'letters only',
    { next: 'abcdef', confirmation: 'abcdef' },
    {
      next: 'Password must include both letters and numbers',
    },
  ],
  [
    'digits only',
    { next: '123456', confirmation: '123456' },
    {
      next: 'Password must include both letters and numbers',
    },
  ],
  [
    'non-Latin letters and digits',
    { next: 'كلمة123', confirmation: 'كلمة123' },
    {
      next: 'Password must include both letters and numbers',
    },
  ],
  [
    'a confirmation that differs',
    { confirmation: 'a2' },
    {
      confirmation: "New password and confirm doesn't match.",
    },
  ],
])('%s', (_name, change, expected) => {
  // The later spread wins: `{ confirmation: 'a2' }` leaves `next` at "a1", which gives the
  // mismatch message alone.
  const errors = passwordChangeErrors({ ...valid, ...change });
  // The result holds all three keys even when a field passes, so the undefined ones are dropped
  // before comparing.
  expect(Object.fromEntries(Object.entries(errors).filter(([, error]) => error))).toEqual(expected);
  expect(hasPasswordChangeErrors(errors)).toBe(Object.keys(expected).length > 0);
});
