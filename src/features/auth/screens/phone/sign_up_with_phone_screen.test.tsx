/*
 * Exercises the landing page from first display to the final route, against a fake backend whose
 * back office supplies the SMS codes, accounts and Google answers. The tests go through the page
 * as a merchant would, by typing, ticking and pressing. They then compare the stack names, the
 * snack bars and the outbox, so a refused step is shown to have sent nothing as well as to have
 * shown its message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { afterEach, describe, expect, it } from 'vitest';

import { settle } from '@/features/auth/auth_test_harness';
import { fieldError, onTop, press, tickTerms, typeInto } from '@/test/sign_in_actions';
import { FakeFunctions, showSignIn, type SignInHarness } from '@/test/sign_in_harness';

const TYPED = '0612345678';
const NUMBER = '+212612345678';
let harness: SignInHarness;

afterEach(() => harness.close());

/**
 * Stores the harness in the shared variable, which `afterEach` closes, and settles once so that
 * the availability answer has been applied before a test looks at the page.
 */
async function show(options: Parameters<typeof showSignIn>[0] = {}): Promise<SignInHarness> {
  harness = await showSignIn(options);
  await act(() => settle());
  return harness;
}

/** Types the number, ticks the terms and presses "Continue"; resolves on the SMS-code screen. */
async function askForCode(typed = TYPED): Promise<void> {
  typeInto('Phone', typed);
  await tickTerms();
  await press('Continue');
  await waitFor(() => onTop().getByText('OTP Verification'));
}

/**
 * Looks the code up under the international number although the tests type a local one, so finding
 * it also proves the conversion. Throws when there is none, which stops a test from typing an
 * empty code.
 */
function latestCode(): string {
  const code = harness.backend.backOffice.latestSmsCode(NUMBER);
  if (code === null) throw new Error('No SMS was sent');
  return code;
}

/**
 * A full code in one change completes the field and starts the sign-in, so no test here presses
 * "send".
 */
function typeCode(code: string): void {
  fireEvent.change(onTop().getByLabelText('Enter OTP'), { target: { value: code } });
}

describe('phone sign-in availability', () => {
  it.each([
    ['{"enabled": false} hides', () => Promise.resolve({ enabled: false }), false],
    ['{"enabled": true} keeps', () => Promise.resolve({ enabled: true }), true],
    ['{} keeps', () => Promise.resolve({}), true],
    ['"enabled": "no" keeps', () => Promise.resolve({ enabled: 'no' }), true],
    [
      'a time-out keeps',
      () => Promise.reject(new PlatformError('functions/deadline-exceeded', 'late')),
      true,
    ],
  ])('%s the phone form', async (_case, answer, shown) => {
    const functions = new FakeFunctions();
    // Has to be set before `show`, because the page asks for availability as soon as it is built.
    functions.answer = answer;
    await show({ functions });

    expect(screen.queryByLabelText('Phone') !== null).toBe(shown);
    // The notice and the form exclude each other, hence the negated expectation.
    expect(screen.queryByText('Phone sign-in is temporarily unavailable.') !== null).toBe(!shown);
    // Comparing the whole list also proves that the page asks exactly once.
    expect(functions.calls).toEqual([
      {
        name: 'phoneSignInAvailability',
        options: { timeoutMs: 5000, limitedUseAppCheckTokens: false },
      },
    ]);
  });
});

describe('"Continue"', () => {
  it.each([
    ['', 'Phone cannot be empty'],
    ['061234567', 'Phone not correct'],
    ['+21261234567', 'Phone not correct'],
  ])('refuses %j with "%s" and sends nothing', async (typed, message) => {
    await show();
    typeInto('Phone', typed);
    // With the terms ticked, the number is the only thing left that can stop the request.
    await tickTerms();
    await press('Continue');

    expect(fieldError('Phone')).toBe(message);
    expect(harness.backend.backOffice.outbox()).toEqual([]);
  });

  it('asks for the terms first and sends nothing while they are unticked', async () => {
    await show();
    typeInto('Phone', TYPED);
    await press('Continue');

    expect(harness.snackTexts()).toEqual(['Please accept the terms and conditions first']);
    expect(harness.backend.backOffice.outbox()).toEqual([]);
  });

  // With or without the leading zero, both forms must reach +212612345678, where `latestCode`
  // looks.
  it.each(['0612345678', '612345678'])('sends the code for %s', async (typed) => {
    await show();
    await askForCode(typed);
    expect(harness.stackNames()).toEqual(['phone_sign_in', '(page)']);
    expect(latestCode()).toMatch(/^[0-9]{6}$/);
  });
});

describe('a completed phone sign-in', () => {
  it.each([
    ['a new merchant', 'create_profile', undefined],
    ['a known merchant', 'home', { role: 'Vendor' }],
    ['a staff account', 'home_admin', { role: 'Orders Manager' }],
  ])('takes %s to %s with the whole stack replaced', async (_case, route, record) => {
    await show();
    // The account must exist before the sign-in, since its record decides the route; without one
    // the merchant is new and goes to "create_profile".
    if (record) await harness.backend.backOffice.createAccount({ phoneNumber: NUMBER, record });
    await askForCode();

    typeCode(latestCode());

    // A single name in the stack shows that the landing page and the code screen are both gone.
    await waitFor(() => expect(harness.stackNames()).toEqual([route]));
    expect(screen.getByText(`landed on ${route}`)).toBeTruthy();
    expect(harness.snackTexts()).toEqual(['Login successful']);
  });

  it('keeps the SMS-code screen with the wrong code after a failure', async () => {
    await show();
    await askForCode();
    // Picks a code sure to differ from the one sent: "000000", or "111111" if "000000" was sent.
    const wrong = latestCode() === '000000' ? '111111' : '000000';

    typeCode(wrong);

    await waitFor(() => expect(harness.snackTexts()).toContain('otp_error'));
    expect(harness.stackNames()).toEqual(['phone_sign_in', '(page)']);
    expect(onTop().getByLabelText<HTMLInputElement>('Enter OTP').value).toBe(wrong);
  });
});

describe('the e-mail button', () => {
  it.each([
    ['en', 'Sign in with email'],
    ['fr', 'Se connecter avec une adresse e-mail'],
    ['ar', 'الدخول بالبريد الإلكتروني'],
    ['de', 'الدخول بالبريد الإلكتروني'],
  ])('reads in %s: %s, and opens the e-mail sign-in', async (languageCode, label) => {
    // German has no label of its own in this table and gets the Arabic one.
    await show({ languageCode });
    await press(label);
    expect(harness.stackNames()).toEqual(['phone_sign_in', 'sign_in']);
  });
});

describe('Google sign-in', () => {
  it('takes a new Google account to profile creation', async () => {
    await show();
    // The chooser's answer is prepared before the click that opens it.
    harness.backend.backOffice.answerGoogleChooser('amina.merchant@example.com');

    await act(async () => {
      fireEvent.click(onTop().getByRole('button', { name: 'Google' }));
      await settle();
    });

    await waitFor(() => expect(harness.stackNames()).toEqual(['create_profile']));
  });

  it('shows the failure and stays when the chooser is dismissed', async () => {
    await show();
    // A null answer plays the merchant dismissing the chooser.
    harness.backend.backOffice.answerGoogleChooser(null);

    await act(async () => {
      fireEvent.click(onTop().getByRole('button', { name: 'Google' }));
      await settle();
    });

    await waitFor(() => expect(harness.snackTexts()).toEqual(['Google sign-in aborted']));
    expect(harness.stackNames()).toEqual(['phone_sign_in']);
    // The button must be usable again, so that the merchant can retry after the failure.
    expect(onTop().getByRole('button', { name: 'Google' }).hasAttribute('disabled')).toBe(false);
  });
});

describe('the terms', () => {
  it('stay ticked after a visit to the terms page', async () => {
    await show();
    await tickTerms();
    await press('Terms and Conditions');
    expect(harness.stackNames()).toEqual(['phone_sign_in', 'terms']);

    await act(async () => {
      harness.navigator.pop();
      await settle();
    });

    // The landing page stayed on the stack beneath the terms page, so its tick must survive the
    // return.
    expect(onTop().getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});
