/*
 * Runs `AppMessages` together with its host under fake timers, so the 2 s windows and the 5 s
 * display time pass without waiting. The tests read the snapshot for what is held and the page for
 * what is drawn. The last test stands outside the group because it needs messages sent before a
 * host is mounted.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TranslationProvider } from '@/core/localization/translation_context';

import { AppMessages } from './app_messages';
import { AppMessagesHost } from './app_messages_host';

function showHost(messages: AppMessages) {
  const table = new Map([
    [
      'fr',
      new Map([
        ['Saved', 'Enregistré'],
        ['OK', "D'accord"],
      ]),
    ],
  ]);
  render(
    <IonApp>
      <TranslationProvider table={table} languageCode="fr">
        <AppMessagesHost messages={messages} />
      </TranslationProvider>
    </IonApp>,
  );
}

describe('app messages', () => {
  let messages: AppMessages;

  beforeEach(() => {
    vi.useFakeTimers();
    messages = new AppMessages();
    showHost(messages);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const snackText = () => messages.getSnapshot().snackBar?.text;
  // Timer callbacks may update the host, so the clock moves inside `act`.
  const later = (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };

  it('drops a snack bar within 2 s of the last one shown, whatever its text', () => {
    act(() => messages.showSnackBar('first', true));
    later(1500);
    act(() => messages.showSnackBar('second', false));
    expect(snackText()).toBe('first');
    // 1500 + 500 ms is exactly 2 s after "first", and "third" is accepted: the window ends at 2 s,
    // and the dropped "second" did not restart it.
    later(500);
    act(() => messages.showSnackBar('third', true));
    expect(snackText()).toBe('third');
  });

  it('keeps the two windows apart', async () => {
    act(() => messages.showSnackBar('saved', true));
    const closed = vi.fn();
    act(() => void messages.showDialog({ message: 'Dialog text' }).then(closed));
    act(() => messages.showSnackBar('too soon', true));
    expect(screen.getByText('Dialog text')).toBeTruthy();
    expect(snackText()).toBe('saved');
    act(() => void messages.showDialog({ message: 'second dialog' }).then(closed));
    await act(() => Promise.resolve());
    // The one call comes from the dropped second dialog, whose promise resolves at once; the first
    // dialog is still open and its promise pending.
    expect(closed).toHaveBeenCalledOnce();
    expect(screen.queryByText('second dialog')).toBeNull();
  });

  // The snapshot keeps the key "Saved"; the host looks it up while drawing.
  it('translates the snack bar text when it shows, and clears it after 5 s', () => {
    act(() => messages.showSnackBar('Saved', true));
    expect(screen.getByRole('status').textContent).toContain('Enregistré');
    later(5000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('runs the after-close action only when the button closes the dialog', async () => {
    const onClosed = vi.fn();
    let done = false;
    act(() => {
      void messages.showDialog({ message: 'first', onClosed }).then(() => (done = true));
    });
    // A click on the element around the dialog closes it without the button: the promise resolves,
    // but `onClosed` does not run.
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    await act(() => Promise.resolve());
    expect([done, onClosed.mock.calls.length]).toEqual([true, 0]);

    // Lets the dialog window pass, or the second dialog would be dropped.
    later(2000);
    act(() => void messages.showDialog({ message: 'second', onClosed }));
    // No `buttonLabel` is given, so the label is the table's text for "OK".
    fireEvent.click(screen.getByText("D'accord"));
    expect(onClosed).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

// The window is consulted before the host check, so a lost message still opens it and the next one
// is dropped even though a host is mounted by then.
it('counts a message shown with no host in the window, and shows nothing', async () => {
  vi.useFakeTimers();
  const messages = new AppMessages();
  messages.showSnackBar('lost', true);
  await expect(messages.showDialog({ message: 'lost' })).resolves.toBeUndefined();
  showHost(messages);
  act(() => messages.showSnackBar('within the window', true));
  expect(messages.getSnapshot()).toEqual({ snackBar: null, dialogs: [] });
  vi.useRealTimers();
});
