/*
 * Pins down the phone and sign-up date texts with fixed examples.
 */
import { expect, it } from 'vitest';

import { profilePhoneText, signUpDateText } from './profile_values';

// Only a leading "0" is removed; a number already starting with 212 keeps those digits after the
// prefix.
it.each([
  ['0612345678', ' 🇲🇦 +212 612345678'],
  ['612345678', ' 🇲🇦 +212 612345678'],
  ['212612345678', ' 🇲🇦 +212 212612345678'],
])('the phone %j reads %j', (phone, shown) => {
  expect(profilePhoneText(phone)).toBe(shown);
});

// `Date` months count from 0, so 2 is March and 11 is December.
it.each([
  [new Date(2025, 2, 4, 23, 59), '4/3/2025'],
  [new Date(2024, 11, 31), '31/12/2024'],
  [null, '--'],
])('the sign-up date %j reads %j', (createdAt, shown) => {
  expect(signUpDateText(createdAt)).toBe(shown);
});
