/*
 * Drives the whole profile tab through a signed-in vendor and a test backend, from the
 * role-dependent rows to the sign-out. Each case starts its own harness through `showTab`, acts
 * through clicks or hand-made Ionic events, and then checks the screen, the stored data or the
 * navigation stack. Changes arrive asynchronously, so most checks wait for the screen to catch up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Language } from '@/core/localization/language';
import {
  type ProfileScreensHarness,
  renderRoute,
  startSignedInVendor,
  VENDOR_EMAIL,
  VENDOR_PASSWORD,
  VENDOR_UID,
} from '@/test/profile_page_harness';

/**
 * Harnesses started by the current test. `showTab` adds them before rendering, so one is still
 * closed when the rendering or a later check fails.
 */
const running: ProfileScreensHarness[] = [];

afterEach(() => {
  // `splice(0)` empties the list and returns what it held, so no harness is closed a second time
  // after the next test.
  running.splice(0).forEach((harness) => {
    harness.close();
  });
});

/**
 * Resolves only once the first row is on screen, so callers can query the tab straight away.
 */
async function showTab() {
  const harness = await startSignedInVendor();
  running.push(harness);
  const shown = renderRoute(harness, 'home');
  await screen.findByText('Personal Information');
  return { harness, ...shown };
}

/** Sends the event an Ionic element sends when the user changes it. */
function ionEvent(element: Element | null, name: string, detail: Record<string, unknown>) {
  // A missing element fails here with the event's name; otherwise a wrong selector would surface
  // later as a puzzling timeout.
  if (!element) throw new Error(`No element for ${name}`);
  // `act` lets React apply the updates the event causes before the test goes on.
  act(() => {
    element.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
  });
}

describe('the rows that follow the role', () => {
  it.each([
    ['Vendor', true, true],
    ['Branch Manager', true, false],
    ['Admin', false, false],
  ])('%s: balance history %s, prepayment %s', async (role, history, prepayment) => {
    const { harness } = await showTab();

    // Changes the account while the tab is already open, so the rows must follow the live account.
    // The amount 1234.5 should read "1234.50 Dh", and only for a vendor.
    await harness.setAccount({ role, prepayment: 1234.5 });

    await waitFor(() => expect(screen.queryByText('Balance History') !== null).toBe(history));
    expect(screen.queryByText('Prepayment') !== null).toBe(prepayment);
    expect(screen.queryByText('1234.50 Dh') !== null).toBe(prepayment);
  });
});

describe('the live badges', () => {
  it('counts the unseen notifications and the unread support messages', async () => {
    const { harness } = await showTab();
    const { backOffice } = harness.backend;

    // Three unseen notifications count, and n4 below is already seen, so the badge must read 3 and
    // not 4.
    for (const id of ['n1', 'n2', 'n3']) {
      await backOffice.setDoc(`notifications/${id}`, { receiverId: VENDOR_UID, seen: false });
    }
    await backOffice.setDoc('notifications/n4', { receiverId: VENDOR_UID, seen: true });
    // Of the three chat messages only c1 counts: it comes from the admin side and is not read. c2
    // is read and c3 was not sent by the admin, so the badge must read 1.
    await backOffice.setDoc('chats/c1', {
      supportId: VENDOR_UID,
      fromAdmin: true,
      messageStatus: 'sent',
    });
    await backOffice.setDoc('chats/c2', {
      supportId: VENDOR_UID,
      fromAdmin: true,
      messageStatus: 'read',
    });
    await backOffice.setDoc('chats/c3', {
      supportId: VENDOR_UID,
      fromAdmin: false,
      messageStatus: 'sent',
    });

    await waitFor(() =>
      expect(screen.getByTestId('unseen-notifications-badge').textContent).toBe('3'),
    );
    expect(screen.getByTestId('unread-support-badge').textContent).toBe('1');
  });
});

describe('the phone lock switch', () => {
  function toggle(checked: boolean) {
    // Only sends the event with the wanted value; it does not move the toggle element itself.
    ionEvent(document.querySelector('ion-toggle'), 'ionChange', { checked });
  }

  it('stays off when the device prompt is cancelled', async () => {
    const { harness } = await showTab();
    // Queues the answer for the next device prompt, so it must be pushed before the toggle is
    // used.
    harness.deviceAuth.results.push({ passed: false, code: 'Cancelled', message: '' });

    toggle(true);

    // The recorded reason shows that the prompt was really asked for, so the lock being off is not
    // just the starting state.
    await waitFor(() => expect(harness.deviceAuth.reasons).toHaveLength(1));
    expect(screen.getByText('Tap to enable lock')).toBeTruthy();
    expect(harness.lock.isLockEnabled).toBe(false);
    expect(harness.lock.skipNextResume).toBe(false);
  });

  it('turns on after the prompt, sparing the return from it, and off again', async () => {
    const { harness } = await showTab();

    toggle(true);

    expect(await screen.findByText('Biometric / PIN enabled')).toBeTruthy();
    expect(harness.deviceAuth.reasons).toEqual(['Confirm your identity to enable Phone Lock']);
    expect(harness.lock.skipNextResume).toBe(true);
    expect(await harness.lockStore.get('app_lock_enabled')).toBe(true);

    toggle(false);

    expect(await screen.findByText('Tap to enable lock')).toBeTruthy();
    expect(await harness.lockStore.get('app_lock_enabled')).toBe(false);
  });
});

// Sends the Arabic choice and waits for a row title in Arabic, which shows that the rest of the
// tab is translated again and not only the language row.
it('switches the interface language at once', async () => {
  const { harness } = await showTab();

  ionEvent(document.querySelector('ion-radio-group'), 'ionChange', { value: Language.arabic });

  expect(await screen.findByText('المعلومات الشخصية')).toBeTruthy();
  expect(harness.language.state).toBe(Language.arabic);
});

describe('the change-password dialog', () => {
  async function openDialog() {
    const shown = await showTab();
    fireEvent.click(screen.getByText('Change password'));
    await screen.findByRole('dialog');
    return shown;
  }

  // Finds the input by its `label` property, which holds the translated text, so the labels passed
  // in must match the English screen exactly.
  function type(label: string, value: string) {
    const field = [...document.querySelectorAll('ion-input')].find(
      (input) => input.label === label,
    );
    // An unknown label gives undefined, turned into null here so that `ionEvent` throws.
    ionEvent(field ?? null, 'ionInput', { value });
  }

  // Fills in the three fields and submits at once; callers then wait for the outcome.
  function fill(current: string, next: string, confirmation: string) {
    type('Current password', current);
    type('New password', next);
    type('Confirm new password.', confirmation);
    fireEvent.click(screen.getByText('Confirm'));
  }

  it('refuses a new password of letters only without asking the backend', async () => {
    await openDialog();

    fill('whatever', 'lettersonly', 'lettersonly');

    await waitFor(() =>
      expect(document.querySelector<HTMLIonInputElement>('ion-input.ion-invalid')?.errorText).toBe(
        'Password must include both letters and numbers',
      ),
    );
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('keeps the dialog open with the backend’s message when the current password is wrong', async () => {
    await openDialog();

    // "newpass1" has letters and a digit, so it passes the form's own rules and the refusal has to
    // come from the backend.
    fill('not-the-password', 'newpass1', 'newpass1');

    await waitFor(() => expect(document.querySelector('.kor-snack-bar')).not.toBeNull());
    expect(screen.queryByText('Password Changed Successfully.')).toBeNull();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('changes the password and closes', async () => {
    const { harness } = await openDialog();

    fill(VENDOR_PASSWORD, 'newpass1', 'newpass1');

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const { auth } = harness.backend.ports;
    // Signing in again with the new password proves that the backend took the change, which the
    // closed dialog alone would not.
    await auth.signOut();
    await expect(auth.signInWithEmailAndPassword(VENDOR_EMAIL, 'newpass1')).resolves.toBeTruthy();
  });
});

it('signs out and leaves only the phone sign-in on the stack', async () => {
  const { harness, navigator } = await showTab();

  fireEvent.click(screen.getByText('Logout'));
  fireEvent.click(await screen.findByText('Yes'));

  expect(await screen.findByText('Phone sign-in page')).toBeTruthy();
  // Compares the whole stack, so a home page left underneath, which a back step could reach, would
  // fail the test.
  expect(navigator.getStack().map((entry) => entry.name)).toEqual(['phone_sign_in']);
  expect(harness.backend.ports.auth.currentUser()).toBeNull();
});
