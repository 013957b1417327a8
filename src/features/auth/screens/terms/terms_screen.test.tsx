/*
 * Opens the terms route in the sign-in harness once per language and checks the title, the first
 * section heading, the text direction and the bullets. There is no German text, so the "de" row
 * pins the fallback to English. Each case fills the shared harness, which is closed after it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { settle } from '@/features/auth/auth_test_harness';
import { showSignIn, type SignInHarness } from '@/test/sign_in_harness';

let harness: SignInHarness;

afterEach(() => harness.close());

describe('TermsScreen', () => {
  it.each([
    ['fr', 'Conditions Générales', '1. Définition de la plateforme', 'ltr'],
    ['ar', 'الشروط والأحكام', '1. تعريف المنصة', 'rtl'],
    ['en', 'Terms and Conditions', '1. Platform Definition', 'ltr'],
    ['de', 'Terms and Conditions', '1. Platform Definition', 'ltr'],
  ])('in %s shows "%s" and its own text', async (languageCode, title, firstHeading, dir) => {
    harness = await showSignIn({ languageCode, initialRoute: { name: 'terms' } });
    await act(() => settle());

    expect(screen.getByRole('heading', { level: 1, name: title })).toBeTruthy();
    const heading = screen.getByRole('heading', { level: 2, name: firstHeading });
    expect(heading.closest('article')?.getAttribute('dir')).toBe(dir);
    // The text is a region of its own that a keyboard can focus and scroll.
    expect(screen.getByRole('article', { name: title }).tabIndex).toBe(0);
    const bullets = screen.getAllByText(/^• /);
    // Every translation must hold the same 51 "* " lines, so a bullet added to one text has to be
    // added to the others and counted here.
    expect(bullets).toHaveLength(51);
    // The query above collapses runs of blanks before matching, hence its single blank;
    // textContent keeps both blanks the page draws.
    expect(bullets[0]?.textContent).toMatch(/^• {2}\S/);
  });
});
