/*
 * Drives the SMS-code screen inside the full sign-in harness, starting each test with a number
 * already submitted and the code screen on top. Codes are looked up in the fake back office, then
 * reach the screen through the SMS retriever, the input or the cubit's `otpController`. Outcomes
 * are read from the navigator stack, the snack bars and the field values.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { settle } from '@/features/auth/auth_test_harness';
import { onTop, press, tickTerms, typeInto } from '@/test/sign_in_actions';
import { showSignIn, type SignInHarness } from '@/test/sign_in_harness';

const NUMBER = '+212612345678';
let harness: SignInHarness;

beforeEach(async () => {
  harness = await showSignIn();
  await act(() => settle());
  typeInto('Phone', '0612345678');
  await tickTerms();
  await press('Continue');
  await waitFor(() => onTop().getByText('OTP Verification'));
});

afterEach(() => harness.close());

/**
 * Gives an empty string when no SMS went out, so callers can slice or extend the result without a
 * null check.
 */
function sentCode(): string {
  return harness.backend.backOffice.latestSmsCode(NUMBER) ?? '';
}

/**
 * Covered pages stay in the document, so this lists the whole stack from the bottom: index 0 is
 * the landing page, index 1 the first code screen.
 */
function pages(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.kor-navigator-page')];
}

function fieldOf(page: HTMLElement | undefined): HTMLInputElement | null | undefined {
  return page?.querySelector<HTMLInputElement>('input[aria-label="Enter OTP"]');
}

function codeField(): HTMLInputElement {
  return onTop().getByLabelText<HTMLInputElement>('Enter OTP');
}

describe('the code read from the SMS by the phone', () => {
  it('signs in at once when it has six characters', async () => {
    await act(async () => {
      // The surrounding spaces make eight characters, so this passes only if the code is trimmed
      // before its length is checked.
      harness.sms.receive(` ${sentCode()} `);
      await settle();
    });
    await waitFor(() => expect(harness.stackNames()).toEqual(['create_profile']));
  });

  it.each([
    ['five', (code: string) => code.slice(0, 5)],
    ['seven', (code: string) => `${code}0`],
  ])('is ignored with %s characters', async (_case, bend) => {
    await act(async () => {
      harness.sms.receive(bend(sentCode()));
      await settle();
    });
    expect(codeField().value).toBe('');
    expect(harness.stackNames()).toEqual(['phone_sign_in', '(page)']);
  });
});

describe('"send"', () => {
  it.each([
    ['', 'Please enter the OTP'],
    ['12345', 'Please complete the OTP verification'],
  ])('with %j shows "%s" and sends nothing', async (code, message) => {
    fireEvent.change(codeField(), { target: { value: code } });
    await press('send');

    expect(onTop().getByRole('alert').textContent).toBe(message);
    // The state from the first request is still current, so the press started no sign-in.
    expect(harness.cubit.state.constructor.name).toBe('PhoneVerificationCodeSent');
  });
});

describe('a new code', () => {
  it('clears the field and restarts the screen; the landing page opens another one', async () => {
    fireEvent.change(codeField(), { target: { value: '12' } });
    const first = sentCode();

    await act(async () => {
      await harness.cubit.resendOtpCode('0612345678', null);
      await settle();
    });

    expect(harness.snackTexts()).toContain('OTP sent successfully');
    // The covered landing page also hears the code-sent state and pushes a second code screen.
    expect(harness.stackNames()).toEqual(['phone_sign_in', '(page)', '(page)']);
    expect(fieldOf(pages()[1])?.value).toBe('');
    expect(sentCode()).not.toBe(first);
    fireEvent.change(codeField(), { target: { value: sentCode() } });
    await waitFor(() => expect(harness.stackNames()).toEqual(['create_profile']));
  });
});

describe('the code field of AuthCubit', () => {
  it('is the screen on top, and falls back to the one below when the top one closes', async () => {
    await act(async () => {
      await harness.cubit.resendOtpCode('0612345678', null);
      await settle();
    });
    // The skipped first entry is the landing page.
    const [, lower, upper] = pages();

    act(() => harness.cubit.otpController?.setText('654321'));
    expect(fieldOf(upper)?.value).toBe('654321');

    act(() => {
      harness.navigator.pop();
    });
    // Closing the top screen detached its field, so this text must land in the lower one.
    act(() => harness.cubit.otpController?.setText('123123'));
    expect(fieldOf(lower)?.value).toBe('123123');

    act(() => {
      harness.navigator.pop();
    });
    // With no code screen left, the cubit holds no field.
    expect(harness.cubit.otpController).toBeNull();
  });
});
