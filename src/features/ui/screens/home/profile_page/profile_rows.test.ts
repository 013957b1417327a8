/*
 * Pins down the small decisions behind the profile rows with tables of inputs and results: who
 * sees which row, how a balance is written and what a count badge says.
 */
import type { AuthProviderInfo, AuthUser } from 'korvel_platform/ports/auth';
import { describe, expect, it } from 'vitest';

import { countBadgeLabel } from '@/core/ui/badges/count_badge';

import {
  prepaymentAmount,
  showsBalanceHistory,
  showsPrepayment,
  signsInWithPassword,
} from './profile_rows';

describe('the rows that depend on the role', () => {
  it.each([
    ['Vendor', true, true],
    ['Branch Manager', true, false],
    ['vendor', false, false],
    ['Admin', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%j: balance history %s, prepayment %s', (role, history, prepayment) => {
    // The role must match exactly: "vendor" in lower case shows neither row, just like an empty or
    // undefined role.
    expect(showsBalanceHistory(role)).toBe(history);
    expect(showsPrepayment(role)).toBe(prepayment);
  });
});

/**
 * Builds a user that differs only in its providers, the one part `signsInWithPassword` reads.
 */
function userWith(...providerIds: string[]): AuthUser {
  const providerData = providerIds.map((providerId): AuthProviderInfo => ({
    providerId,
    uid: 'u1',
    email: null,
    phoneNumber: null,
    displayName: null,
  }));
  return {
    uid: 'u1',
    phoneNumber: null,
    email: null,
    displayName: null,
    emailVerified: true,
    providerData,
  };
}

describe('the change-password row', () => {
  it.each([
    ['an e-mail account', userWith('password'), true],
    ['a phone account that also has a password', userWith('phone', 'password'), true],
    ['a phone account', userWith('phone'), false],
    ['a Google account', userWith('google.com'), false],
    ['nobody signed in', null, false],
  ])('%s: %s', (_name, user, shown) => {
    // One password provider among several is enough, and a null user gives false.
    expect(signsInWithPassword(user)).toBe(shown);
  });
});

it.each([
  [1234.5, '1234.50'],
  [0, '0.00'],
  [undefined, '0.00'],
  [-12.5, '-12.50'],
])('the balance %j shows as %j', (prepayment, shown) => {
  // A missing balance reads like zero, and a negative one keeps its sign.
  expect(prepaymentAmount(prepayment)).toBe(shown);
});

it.each([
  [null, null],
  [-1, null],
  [0, null],
  [1, '1'],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [2500, '99+'],
])('the count %j gives the badge %j', (count, label) => {
  // Counts below 1 give no badge, 99 is the last exact number, and 100 already becomes "99+".
  expect(countBadgeLabel(count)).toBe(label);
});
