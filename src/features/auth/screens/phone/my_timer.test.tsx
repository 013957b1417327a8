/*
 * Runs the resend countdown on a fake clock, checking the text shown, the time-out message and the
 * lock on the resend button. Time moves only through the after helper, so each test can stop
 * exactly on a tick.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appMessages } from '@/core/ui/messages/app_messages';

import { MyTimer } from './my_timer';

// Has to precede render: the countdown starts its interval on mount, and one started on the real
// clock would not follow the fake one.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function showTimer(onResend = vi.fn(() => Promise.resolve())) {
  const snackBars = vi.spyOn(appMessages, 'showSnackBar');
  render(
    <IonApp>
      <MyTimer onResend={onResend} />
    </IonApp>,
  );
  return {
    onResend,
    // Counts only the time-out text, so other snack bars cannot disturb the tests.
    timeouts: () => snackBars.mock.calls.filter(([text]) => text === 'OTP verification timed out'),
    resendButton: () => screen.queryByText('resend')?.closest('ion-button') ?? null,
    disabled: () =>
      (screen.getByText('resend').closest('ion-button') as HTMLElement & { disabled: boolean })
        .disabled,
  };
}

/**
 * Adds to the time already passed: after(120) and then after(1) stands at 121 seconds.
 */
const after = (seconds: number) => {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
};

describe('MyTimer', () => {
  // The seconds given are those elapsed out of 120: 55 leaves 65, shown as one minute and 05. The
  // rows cover padding, the step below a minute and the first moment of "resend".
  it.each([
    [0, '02 : 00', false],
    [1, '01 : 59', false],
    [55, '01 : 05', false],
    [61, '00 : 59', false],
    [111, '00 : 09', false],
    [119, '00 : 01', false],
    [120, '00 : 00', true],
  ])('after %i s shows %s, with "resend": %s', (seconds, text, resend) => {
    const timer = showTimer();
    after(seconds);
    expect(screen.getByRole('timer').textContent).toBe(text);
    expect(timer.resendButton() !== null).toBe(resend);
  });

  // Tick 120 brings the count to zero; tick 121 finds it there, stops the interval and shows the
  // message, so 60 more seconds add nothing.
  it('says the time is over one tick after zero, once, and stays at zero', () => {
    const timer = showTimer();
    after(120);
    expect(timer.timeouts()).toHaveLength(0);
    after(1);
    expect(timer.timeouts()).toHaveLength(1);
    after(60);
    expect(timer.timeouts()).toHaveLength(1);
    expect(screen.getByRole('timer').textContent).toBe('00 : 00');
  });

  it('takes no second press while a resend runs', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until finish is called, which holds the resend in its running state
    // for both clicks.
    const onResend = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const timer = showTimer(onResend);
    after(120);

    fireEvent.click(timer.resendButton() as HTMLElement);
    fireEvent.click(timer.resendButton() as HTMLElement);
    expect(timer.disabled()).toBe(true);
    // Resolving inside act lets the busy state clear and the button render again before the
    // checks.
    await act(() => {
      finish();
      return Promise.resolve();
    });

    expect(onResend).toHaveBeenCalledOnce();
    expect(timer.disabled()).toBe(false);
  });
});
