/*
 * Tests the small pure functions behind the home shell and the staff page: the version chip's
 * text, the checkout's starting values and the staff greeting. Nothing is rendered: accounts come
 * from UserModel.fromData, and translation is a plain table lookup.
 */
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/features/data/models/user_model';
import { staffGreeting } from '@/features/ui/screens/control_panel_user_home_page/staff_greeting';

import { checkoutDefaults } from './checkout_defaults';
import { versionChipText } from './merchant_home_app_bar';

describe('versionChipText', () => {
  // The last row has spaces on both sides: the cut at the plus leaves " V 6.1.0 ", and the trim
  // then removes both.
  it.each([
    { version: 'V 6.0.70', chip: 'V 6.0.70' },
    { version: 'V 6.0.70+123', chip: 'V 6.0.70' },
    { version: ' V 6.1.0 +4', chip: 'V 6.1.0' },
  ])('shows "$chip" for "$version"', ({ version, chip }) => {
    expect(versionChipText(version)).toBe(chip);
  });
});

describe('checkoutDefaults', () => {
  it('takes name, phone and street from the account, never a city', () => {
    const account = UserModel.fromData(
      { username: 'AMINA', phone: '0612345678', address: '3 RUE X' },
      'uid',
    );
    expect(checkoutDefaults(account)).toEqual({
      name: 'AMINA',
      phone: '0612345678',
      city: '',
      street: '3 RUE X',
    });
  });

  it('gives empty texts without an account', () => {
    expect(checkoutDefaults(null)).toEqual({ name: '', phone: '', city: '', street: '' });
  });
});

describe('staffGreeting', () => {
  // "Branch Lead" and the notification sentence have no entry here, so the lookup falls back to
  // the key and the expected text keeps them in English.
  const table: Record<string, string> = { Hi: 'Salut', 'You are': 'Vous êtes', Admin: 'Admin' };
  const translate = (key: string) => table[key] ?? key;

  it.each([
    { role: 'Admin', line: 'Vous êtes Admin' },
    { role: 'Branch Lead', line: 'Vous êtes Branch Lead' },
  ])('names the role "$role" through the table, else as stored', ({ role, line }) => {
    const account = UserModel.fromData({ username: 'Desk', role }, 'uid');
    expect(staffGreeting(account, translate)).toBe(
      `Salut, Desk\n${line}\n\nNow You will Recieve Notifications\n`,
    );
  });
});
