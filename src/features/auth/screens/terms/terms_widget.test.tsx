/*
 * Renders the terms checkbox inside the providers it reads from and checks its spoken label, its
 * starting state, the value a tap hands on and the way to the terms page. Each test goes through
 * show, which returns the callback spy and the navigator, so results are read from these and from
 * the drawn page.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { MyLocale } from '@/core/localization/my_locale';
import { TranslationProvider } from '@/core/localization/translation_context';
import { NavigatorContext } from '@/core/navigation/navigator_context';
import { PageNavigator } from '@/core/navigation/page_navigator';
import { defineRoutes, route } from '@/core/navigation/route_table';

import { TermsWidget } from './terms_widget';

function show(languageCode: string, initialValue?: boolean) {
  const onChanged = vi.fn();
  // Both pages draw nothing: the widget is rendered beside the navigator, so only the route names
  // matter. Starting at "start" makes the later move to "terms" visible.
  const routes = defineRoutes({ start: route(() => null), terms: route(() => null) });
  const navigator = new PageNavigator(routes, { name: 'start' });
  render(
    <IonApp>
      <TranslationProvider table={new MyLocale().keys} languageCode={languageCode}>
        <NavigatorContext value={navigator}>
          <TermsWidget initialValue={initialValue} onChanged={onChanged} />
        </NavigatorContext>
      </TranslationProvider>
    </IonApp>,
  );
  return { onChanged, navigator };
}

describe('TermsWidget', () => {
  it.each([
    ['en', 'Please accept Terms and Conditions to proceed.'],
    ['fr', 'Veuillez accepter les Conditions générales pour continuer.'],
  ])('reads in %s: %s', async (languageCode, sentence) => {
    show(languageCode);
    // The label is joined from three translated pieces, and this pins the blanks between them: the
    // lead-in is trimmed before it is joined.
    expect((await screen.findByRole('checkbox')).getAttribute('aria-label')).toBe(sentence);
  });

  it.each([
    [undefined, 'false', true],
    [true, 'true', false],
  ])('starting at %s, is %s and a tap hands on %s', async (initial, shown, next) => {
    // An absent initial value falls back to false, so the first row starts unticked and its tap
    // hands on true; the second row starts ticked and hands on false.
    const { onChanged } = show('en', initial);
    const box = await screen.findByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe(shown);

    await act(async () => {
      fireEvent.click(box);
      await Promise.resolve();
    });

    expect(onChanged).toHaveBeenCalledExactlyOnceWith(next);
  });

  it('opens the terms page from its link', () => {
    const { navigator } = show('en');
    fireEvent.click(screen.getByText('Terms and Conditions'));
    expect(navigator.currentRouteName).toBe('terms');
  });
});
