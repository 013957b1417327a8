/*
 * Renders the options menu with the app's translation table and drives it as a user would, by
 * click and by key. It checks the names that assistive technology reads in two languages, and that
 * the chosen entry reaches the callback after the popover is dismissed.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { MyLocale } from '@/core/localization/my_locale';
import { TranslationProvider } from '@/core/localization/translation_context';

import { OrderOption } from './order_options';
import { OrderOptionsMenu } from './order_options_menu';

const table = new MyLocale({ webHost: 'shop.korvel.test', appId: 'com.korvel.app' }).keys;

function renderMenu(languageCode: string, onChosen: (option: OrderOption) => void = vi.fn()) {
  render(
    <IonApp>
      <TranslationProvider table={table} languageCode={languageCode}>
        <OrderOptionsMenu options={[OrderOption.delete, OrderOption.edit]} onChosen={onChosen} />
      </TranslationProvider>
    </IonApp>,
  );
}

describe('OrderOptionsMenu', () => {
  it.each([
    ['en', 'Options', 'Delete'],
    ['ar', 'الخيارات', 'حذف'],
  ])('names its button, its popover and its entries in %s', async (code, name, entry) => {
    renderMenu(code);

    // The awaited microtask inside act lets the state change and the promise work it starts settle
    // before the queries run.
    await act(async () => {
      fireEvent.click(screen.getByTitle(name));
      await Promise.resolve();
    });

    const menu = await screen.findByRole('menu', { name });
    // The menu sits inside the popover, so the dialog role and its name are looked up on the
    // nearest enclosing element.
    expect(menu.closest('ion-popover')?.getAttribute('role')).toBe('dialog');
    expect(menu.closest('ion-popover')?.getAttribute('aria-label')).toBe(name);
    expect(screen.getByRole('menuitem', { name: entry })).toBeTruthy();
  });

  it('runs an entry chosen with the Enter key once the menu has gone', async () => {
    const chosen = vi.fn();
    renderMenu('en', chosen);
    await act(async () => {
      fireEvent.click(screen.getByTitle('Options'));
      await Promise.resolve();
    });

    fireEvent.keyDown(await screen.findByRole('menuitem', { name: 'Edit' }), { key: 'Enter' });

    // The callback runs from the popover's dismissal, not from the key press, so the assertion has
    // to wait for it.
    await waitFor(() => expect(chosen).toHaveBeenCalledWith(OrderOption.edit));
  });
});
