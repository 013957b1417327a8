/*
 * Drives the e-mail sign-in, sign-up and password-reset pages through the sign-in harness, against
 * a backend whose accounts and mails the tests can create and inspect. Each test opens the pages
 * the way a user does, starting at the landing page, then checks the page stack, the snack bar
 * texts or the field errors. Accounts are created straight in the back office, so a test controls
 * whether an address exists before it presses the button.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { PASSWORD, settle } from '@/features/auth/auth_test_harness';
import { fieldError, onTop, press, tickTerms, typeInto } from '@/test/sign_in_actions';
import { showSignIn, type SignInHarness } from '@/test/sign_in_harness';

const EMAIL = 'sara@shop.ma';
/**
 * Replaced by each showEmailSignIn, which a test therefore has to run, directly or through
 * showSignUp or showReset, before it touches the harness.
 */
let harness: SignInHarness;

afterEach(() => harness.close());

/** The usual stack: the landing page with the e-mail sign-in page on it. */
async function showEmailSignIn(): Promise<void> {
  harness = await showSignIn();
  // The landing page has to settle before its button is pressed; act applies the state updates
  // that happen meanwhile.
  await act(() => settle());
  await press('Sign in with email');
}

async function signIn(email: string, password: string): Promise<void> {
  typeInto('Email', email);
  typeInto('Password', password);
  await press('Login');
}

describe('e-mail sign-in', () => {
  it.each([
    ['a merchant', { role: 'Vendor' }, 'home'],
    ['a staff account', { role: 'Admin' }, 'home_admin'],
  ])(
    'takes %s to %s; both listening pages say "Login successful"',
    async (_case, record, route) => {
      await showEmailSignIn();
      await harness.backend.backOffice.createAccount({ email: EMAIL, password: PASSWORD, record });

      await signIn(` ${EMAIL.toUpperCase()} `, PASSWORD);

      // The whole stack is compared: the landing and sign-in pages must be gone, not merely
      // covered by the home page.
      await waitFor(() => expect(harness.stackNames()).toEqual([route]));
      // The landing page stays in the stack under the sign-in page and reacts to the same state,
      // hence two equal messages from one sign-in.
      expect(harness.snackTexts()).toEqual(['Login successful', 'Login successful']);
    },
  );

  it("signs in from the keyboard's Go key as from the button", async () => {
    await showEmailSignIn();
    await harness.backend.backOffice.createAccount({ email: EMAIL, password: PASSWORD });
    typeInto('Email', EMAIL);
    typeInto('Password', PASSWORD);

    // The submit event goes to the form itself, so this passes only while the password field sits
    // inside the form that handles it; the button is never touched.
    const form = onTop().getByLabelText('Password').closest('form');
    if (!form) throw new Error('the sign-in fields sit in no form');
    fireEvent.submit(form);

    // Signed in: an account without a profile goes on to create one.
    await waitFor(() => expect(harness.stackNames()).toEqual(['create_profile']));
  });

  it('shows "Error during SignIn" for a wrong password and keeps the input', async () => {
    await showEmailSignIn();
    await harness.backend.backOffice.createAccount({ email: EMAIL, password: PASSWORD });

    // One extra character makes the password wrong but still long enough for the field rule, so
    // the refusal comes from the backend and not from the form.
    await signIn(EMAIL, `${PASSWORD}x`);

    await waitFor(() => expect(harness.snackTexts()).toContain('Error during SignIn'));
    expect(harness.stackNames()).toEqual(['phone_sign_in', 'sign_in']);
    expect(onTop().getByLabelText<HTMLInputElement>('Email').value).toBe(EMAIL);
  });

  // The second row sits just outside the rules: 'sara@shop' lacks a final domain part and '12345'
  // is one character short, as '123456' passes in the third. No account exists here, so that third
  // row proves only that the fields raise no error.
  it.each([
    ['', '', 'Email cannot be empty', 'Password cannot be empty'],
    ['sara@shop', '12345', 'Email not correct', 'Password not correct'],
    ['sara@shop.ma', '123456', undefined, undefined],
  ])('checks %j and %j', async (email, password, emailMessage, passwordMessage) => {
    await showEmailSignIn();
    await signIn(email, password);
    expect(fieldError('Email')).toBe(emailMessage);
    expect(fieldError('Password')).toBe(passwordMessage);
  });

  it.each([
    ['forget your password ?', 'forgot_password'],
    ['Create a new account', 'sign_up'],
  ])('"%s" opens %s', async (link, route) => {
    await showEmailSignIn();
    await press(link);
    expect(harness.stackNames()).toEqual(['phone_sign_in', 'sign_in', route]);
  });
});

describe('sign-up', () => {
  async function showSignUp(): Promise<void> {
    await showEmailSignIn();
    await press('Create a new account');
  }

  // The confirmation repeats the password unless given, so a test names it only when the two
  // should differ.
  function fillSignUp(password: string, confirmation = password): void {
    typeInto('Full Name', 'Sara Shop');
    typeInto('Email', EMAIL);
    typeInto('Password', password);
    typeInto('Confirm Password', confirmation);
  }

  it('asks only for the terms while they are unticked, whatever the fields hold', async () => {
    await showSignUp();
    await press('send');
    expect(harness.snackTexts()).toEqual(['Please accept the terms and conditions first']);
    // The e-mail is empty, yet shows no error: the terms check returns before the screen turns its
    // field errors on.
    expect(fieldError('Email')).toBeUndefined();
  });

  it('shows the field rules once the terms are ticked', async () => {
    await showSignUp();
    await tickTerms();
    await press('send');
    expect(fieldError('Full Name')).toBe('Name cannot be empty');
    expect(fieldError('Email')).toBe('Email cannot be empty');
    expect(fieldError('Confirm Password')).toBe('Confirm Password cannot be empty');
  });

  it('refuses a confirmation one character off', async () => {
    await showSignUp();
    await tickTerms();
    // Both values pass the password rule on their own, which leaves the comparison as the only
    // reason to refuse.
    fillSignUp('secret-1', 'secret-2');
    await press('send');
    expect(fieldError('Confirm Password')).toBe('Passwords do not match');
    // An empty user list shows that the form stopped the request, rather than the backend turning
    // it down.
    expect(harness.backend.backOffice.users()).toEqual([]);
  });

  it('creates the account and moves every page to profile creation', async () => {
    await showSignUp();
    await tickTerms();
    fillSignUp('secret-1');
    await press('send');

    await waitFor(() => expect(harness.stackNames()).toEqual(['create_profile']));
    // Signing up also sends a mail to the new address.
    expect(harness.backend.backOffice.latestMail(EMAIL)).not.toBeNull();
  });

  it('keeps the password as typed, so the same password signs in later', async () => {
    await showSignUp();
    await tickTerms();
    // The trailing space is the point of this test: trimming it in the sign-up would store
    // 'secret-1', and the sign-in below would fail.
    fillSignUp('secret-1 ');
    await press('send');
    await waitFor(() => expect(harness.stackNames()).toEqual(['create_profile']));
    const { auth } = harness.backend.ports;
    // Ends the session that sign-up opened, so the next call has to check the password anew.
    await auth.signOut();

    await expect(auth.signInWithEmailAndPassword(EMAIL, 'secret-1 ')).resolves.toMatchObject({
      email: EMAIL,
    });
  });

  it('shows "Failed to sign up" for an address already in use and stays', async () => {
    await showSignUp();
    // Taken before the form is sent, so the fields pass their rules and only the backend can
    // object.
    await harness.backend.backOffice.createAccount({ email: EMAIL, password: PASSWORD });
    await tickTerms();
    fillSignUp('secret-1');
    await press('send');

    await waitFor(() => expect(harness.snackTexts()).toContain('Failed to sign up'));
    expect(harness.stackNames()).toEqual(['phone_sign_in', 'sign_in', 'sign_up']);
  });
});

describe('password reset', () => {
  async function showReset(): Promise<void> {
    await showEmailSignIn();
    await press('forget your password ?');
  }

  it('sends the mail and stays open', async () => {
    await showReset();
    await harness.backend.backOffice.createAccount({ email: EMAIL, password: PASSWORD });
    typeInto('Email', EMAIL);
    await press('send');

    // The message appears after the request has finished, so it is awaited; the mail and the stack
    // can then be checked at once.
    await waitFor(() =>
      expect(harness.snackTexts()).toContain('Password reset email sent successfully'),
    );
    expect(harness.backend.backOffice.latestMail(EMAIL)).not.toBeNull();
    expect(harness.stackNames()).toEqual(['phone_sign_in', 'sign_in', 'forgot_password']);
  });

  it('says so when the address has no account', async () => {
    await showReset();
    // Well formed but never registered, so it passes the field rule and the failure comes from the
    // backend.
    typeInto('Email', 'nobody@shop.ma');
    await press('send');
    await waitFor(() =>
      expect(harness.snackTexts()).toContain('Failed to send password reset email'),
    );
  });

  it('closes on "cancel"', async () => {
    await showReset();
    await press('Cancel');
    expect(harness.stackNames()).toEqual(['phone_sign_in', 'sign_in']);
  });
});
