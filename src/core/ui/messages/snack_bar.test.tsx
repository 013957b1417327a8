/*
 * Mounts the two snack bar hosts side by side, each with its own message source, and drives those
 * sources directly. The hosts know nothing of each other; what they share is the stage that closes
 * the previous snack bar when a new one shows. The second test checks the distance a snack bar is
 * lifted above a bottom bar.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { RootMessenger } from '@/core/app/messenger/root_messenger';
import { RootSnackBarHost } from '@/core/app/messenger/root_snack_bar_host';
import { TranslationProvider } from '@/core/localization/translation_context';

import { AppMessages } from './app_messages';
import { AppMessagesHost } from './app_messages_host';

const push = { kind: 'push', title: 'New order', body: 'Order 12 was accepted' } as const;

function showHosts() {
  const messages = new AppMessages();
  const messenger = new RootMessenger();
  render(
    <IonApp>
      <TranslationProvider table={new Map()} languageCode="en">
        <AppMessagesHost messages={messages} />
        <RootSnackBarHost messenger={messenger} />
      </TranslationProvider>
    </IonApp>,
  );
  return { messages, messenger };
}

/**
 * Lists every snack bar in the document, so two at once would fail the comparison. `textContent`
 * joins title and body without a space, hence "New orderOrder 12 was accepted".
 */
const shownTexts = () => screen.queryAllByRole('status').map((snackBar) => snackBar.textContent);

describe('the snack bars of the app', () => {
  it('show one at a time: a new one replaces the one on screen, whichever host has it', () => {
    const { messages, messenger } = showHosts();
    act(() => {
      messenger.show(push, { durationMs: null });
    });
    expect(shownTexts()).toEqual(['New orderOrder 12 was accepted']);

    act(() => {
      messages.showSnackBar('Saved', true);
    });
    expect(shownTexts()).toEqual(['Saved']);
    // The replaced message must also leave its own source, not just the screen, or its host would
    // still hold it.
    expect(messenger.getSnapshot()).toBeNull();

    act(() => {
      messenger.show(push, { durationMs: null });
    });
    expect(shownTexts()).toEqual(['New orderOrder 12 was accepted']);
    expect(messages.getSnapshot().snackBar).toBeNull();
  });

  it('rises over the tab bar of the page on top', () => {
    const page = document.body.appendChild(document.createElement('div'));
    page.className = 'kor-navigator-page';
    page.dataset.top = 'true';
    const bar = page.appendChild(document.createElement('nav'));
    bar.className = 'kor-nav-bar kor-nav-bar--bar';
    const screenHeight = document.documentElement.clientHeight;
    // The test DOM computes no layout, so the box is set by hand: its top is 80 px above the
    // screen's lower edge, which gives a lift of 80. This has to precede the message, because the
    // lift is measured once, when the snack bar first renders.
    bar.getBoundingClientRect = () => new DOMRect(0, screenHeight - 80, 360, 80);

    const { messages } = showHosts();
    act(() => {
      messages.showSnackBar('Saved', true);
    });
    expect(screen.getByRole('status').style.getPropertyValue('--kor-snack-bar-lift')).toBe('80px');
    // Added to the body by hand, so unmounting the rendered tree would not remove it.
    page.remove();
  });
});
