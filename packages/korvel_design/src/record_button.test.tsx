/*
 * Drives the record button with synthetic pointer events and a fake clock, and checks which of its
 * four callbacks run and in what order. renderButton mounts the button inside the locale provider
 * and collects the callback names in one array, which the press helpers fill as they act on the
 * button. The clock has to be faked before a press starts, because a press becomes long only when
 * the test moves time forward. A last table checks the translated label and the pressed state.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { KorLocaleProvider } from './locale';
import { KorRecordButton } from './record_button';
import { longPressDelayMs } from './use_long_press';

function renderButton(enabled: boolean, recording = false, language = 'en') {
  const calls: string[] = [];
  // All four callbacks push into the same array, so one toEqual checks order as well as presence.
  const log = (name: string) => () => calls.push(name);
  render(
    <IonApp>
      <KorLocaleProvider language={language}>
        <KorRecordButton
          recording={recording}
          enabled={enabled}
          onTap={log('tap')}
          onLongPressStart={log('start')}
          onLongPressEnd={log('end')}
          onLongPressCancel={log('cancel')}
        />
      </KorLocaleProvider>
    </IonApp>,
  );
  return { calls, button: screen.getByRole('button') };
}

function longPress(button: HTMLElement): void {
  fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
  act(() => {
    // Moves the clock by exactly the delay, the shortest hold that counts as long. It runs inside
    // act so that React applies any resulting update before the release.
    vi.advanceTimersByTime(longPressDelayMs);
  });
  fireEvent.pointerUp(button, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
  // fireEvent.pointerUp does not produce a click the way a browser does, so the click is sent by
  // hand. The expected lists hold no "tap" here, so the click that ends a long press must be
  // swallowed.
  fireEvent.click(button);
}

function shortPress(button: HTMLElement): void {
  fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
  act(() => {
    // Half the delay leaves the timer pending at release, which makes this a tap.
    vi.advanceTimersByTime(longPressDelayMs / 2);
  });
  fireEvent.pointerUp(button, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
  fireEvent.click(button);
}

describe('KorRecordButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A disabled button still reports "end" and "cancel", since only the tap and the start are
  // guarded by enabled. So a disabled long press gives just "end", and a disabled short press just
  // "cancel".
  it.each([
    [true, 'long press', longPress, ['start', 'end']],
    [false, 'long press', longPress, ['end']],
    [true, 'short press', shortPress, ['cancel', 'tap']],
    [false, 'short press', shortPress, ['cancel']],
  ])('enabled %s: a %s reports %o', (enabled, _, press, expected) => {
    const { calls, button } = renderButton(enabled);
    press(button);
    expect(calls).toEqual(expected);
  });

  it('cancels a held press when the pointer is taken away', () => {
    const { calls, button } = renderButton(true);
    fireEvent.pointerDown(button, { pointerId: 1, button: 0 });
    act(() => {
      vi.advanceTimersByTime(longPressDelayMs);
    });
    fireEvent.pointerCancel(button, { pointerId: 1 });
    // The press was already cancelled, so this late click must not add a "tap" after "cancel".
    fireEvent.click(button);
    expect(calls).toEqual(['start', 'cancel']);
  });

  it('cancels a press that wanders off before it is long', () => {
    const { calls, button } = renderButton(true);
    fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientX: 0, clientY: 0 });
    // The 40 px move comes before the clock advances, so a "start" in the result would mean that
    // the move had left the timer running.
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 40, clientY: 0 });
    act(() => {
      vi.advanceTimersByTime(longPressDelayMs);
    });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 40, clientY: 0 });
    fireEvent.click(button);
    expect(calls).toEqual(['cancel']);
  });

  it.each([
    [false, 'en', 'Record voice message'],
    [true, 'en', 'Stop recording'],
    [true, 'ar', 'إيقاف التسجيل'],
    [false, 'fr', 'Enregistrer un message vocal'],
  ])('recording %s in %s is a toggle labelled %j', (recording, language, label) => {
    const { button } = renderButton(true, recording, language);
    // The role query finds the button by its accessible name, and toBe then checks that it is the
    // same element.
    expect(screen.getByRole('button', { name: label })).toBe(button);
    expect(button.getAttribute('aria-pressed')).toBe(String(recording));
  });
});
