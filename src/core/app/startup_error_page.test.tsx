/*
 * Renders the start-up error page for several device languages and checks its language, direction,
 * texts and retry button. The text table is passed in as a prop, so the page needs no provider
 * around it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { MyLocale } from '@/core/localization/my_locale';

import { StartupErrorPage } from './startup_error_page';

/**
 * The app's own table rather than invented texts, so a missing or changed translation shows up in
 * these cases.
 */
const table = new MyLocale().keys;

// main.tsx exports nothing: its start-up renders this page when a step fails, so the page
// itself is the seam. It draws no Ionic component, because Ionic may be what failed.
describe('StartupErrorPage', () => {
  it.each([
    { locale: 'en-US', lang: 'en', dir: 'ltr', title: 'An Error Occurred', retry: 'Try again' },
    { locale: 'en', lang: 'en', dir: 'ltr', title: 'An Error Occurred', retry: 'Try again' },
    {
      locale: 'fr-FR',
      lang: 'fr',
      dir: 'ltr',
      title: "Une erreur s'est produite",
      retry: 'Réessayer',
    },
    { locale: 'ar-MA', lang: 'ar', dir: 'rtl', title: 'حدث خطأ', retry: 'حاول مجددًا' },
    { locale: 'de-DE', lang: 'ar', dir: 'rtl', title: 'حدث خطأ', retry: 'حاول مجددًا' },
    { locale: 'zh', lang: 'ar', dir: 'rtl', title: 'حدث خطأ', retry: 'حاول مجددًا' },
    { locale: '', lang: 'ar', dir: 'rtl', title: 'حدث خطأ', retry: 'حاول مجددًا' },
  ])(
    'for the device language "$locale" shows a $lang page',
    ({ locale, lang, dir, title, retry }) => {
      render(<StartupErrorPage locale={locale} table={table} />);
      const page = screen.getByRole('alert');
      // `en-US` and `en` both give `en`, so the region plays no part. `de-DE` and `zh` have no
      // page of their own and get the Arabic one, which also turns the direction to `rtl`.
      expect(page.getAttribute('lang')).toBe(lang);
      expect(page.getAttribute('dir')).toBe(dir);
      expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe(title);
      expect(within(page).getByRole('button').textContent).toBe(retry);
    },
  );

  it('is not a blank screen: a heading and the "Try again" action show', () => {
    const { container } = render(<StartupErrorPage locale="en-US" table={table} />);
    expect(container.textContent).toContain('An Error Occurred');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('reloads the app on "Try again"', () => {
    // Replaced before the click so that the test page itself is not reloaded; one click must ask
    // for exactly one reload.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    render(<StartupErrorPage locale="en-US" table={table} />);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
