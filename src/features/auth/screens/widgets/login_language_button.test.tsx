/*
 * Exercises the language button inside a running sign-in screen: a harness starts in a given
 * language, the button is found by its tooltip, and its menu is read through ARIA roles. The
 * harness sits in one shared variable that openMenu fills and the hook after each test closes, so
 * a test must call openMenu before using it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Language } from '@/core/localization/language';
import { settle } from '@/features/auth/auth_test_harness';
import { onTop } from '@/test/sign_in_actions';
import { showSignIn, type SignInHarness } from '@/test/sign_in_harness';

const tooltip = 'العربية / Français / English';
let harness: SignInHarness;

afterEach(() => harness.close());

async function openMenu(languageCode: string): Promise<void> {
  harness = await showSignIn({ languageCode });
  await act(() => settle());
  fireEvent.click(onTop().getByTitle(tooltip));
}

describe('LoginLanguageButton', () => {
  // German has no menu entry, so "de" falls back to Arabic: the button reads AR and the Arabic
  // item is checked.
  it.each([
    ['ar', 'AR', 'العربية'],
    ['en', 'EN', 'English'],
    ['fr', 'FR', 'Français'],
    ['de', 'AR', 'العربية'],
  ])('on %j shows %s and marks %s', async (languageCode, code, checked) => {
    await openMenu(languageCode);
    expect(onTop().getByTitle(tooltip).textContent).toBe(code);
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((item) => item.textContent)).toEqual(['English', 'العربية', 'Français']);
    const marked = items.filter((item) => item.getAttribute('aria-checked') === 'true');
    expect(marked.map((item) => item.textContent)).toEqual([checked]);
  });

  it('switches the app to the language chosen and closes the menu', async () => {
    await openMenu('ar');
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitemradio', { name: 'Français' }));
      await settle();
    });
    // The choice must reach the app's language holder as well as change the visible text.
    expect(harness.language.state).toBe(Language.french);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onTop().getByText('Bienvenue sur Korvel')).toBeTruthy();
  });
});
