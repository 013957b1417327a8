/*
 * Drives the development account sheet through the backend's auth port: picking an account, the
 * ways to dismiss it, and two requests at once. Each test has a fresh in-memory backend with the
 * chooser installed on its `dev` side.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createLocalBackend, type LocalBackend } from '../index';
import { installGoogleAccountChooser } from './google_chooser';

let backend: LocalBackend;

beforeEach(async () => {
  backend = await createLocalBackend({ storage: 'memory', seed: false, passwordIterations: 1_000 });
  installGoogleAccountChooser(backend.auth.dev);
});

afterEach(() => backend.close());

/**
 * Opens the sheet and leaves it unanswered. The promise travels inside an object because an async
 * function that returned it bare would wait for the pick itself.
 */
async function openChooser() {
  const choice = backend.ports.auth.chooseGoogleAccount();
  const dialog = await screen.findByRole('dialog', { name: 'Choose an account' });
  return { dialog, choice };
}

describe('the development Google chooser', () => {
  it('lists the development accounts and signs in with the one picked', async () => {
    const { choice } = await openChooser();
    // `textContent` joins the initial, the name and the address without spaces.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'AAmina Merchantamina.merchant@example.com',
      'YYoussef Shopyoussef.shop@example.com',
      'SSalma Storesalma.store@example.com',
      'Cancel',
    ]);

    // Waiting for the answer inside `act` lets React apply the closing of the sheet before the
    // checks below.
    await act(async () => {
      fireEvent.click(screen.getByText('youssef.shop@example.com'));
      await choice;
    });

    // `fail` returns `never`, so the null case drops out of the credential's type.
    const user = await backend.ports.auth.signInWithCredential((await choice) ?? fail());
    expect(user.email).toBe('youssef.shop@example.com');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row dismisses the sheet in its own way; the click on the dialog's parent stands for a tap
  // outside it.
  it.each([
    ['Cancel', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByText('Cancel'))],
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    [
      'a tap beside the sheet',
      (dialog: HTMLElement) => fireEvent.click(dialog.parentElement ?? dialog),
    ],
  ])('answers nothing after %s and goes away', async (_case, dismiss) => {
    const { dialog, choice } = await openChooser();
    await act(async () => {
      dismiss(dialog);
      await choice;
    });
    expect(await choice).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows one sheet for two requests at once, and answers both', async () => {
    const { choice } = await openChooser();
    const second = backend.ports.auth.chooseGoogleAccount();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByText('Cancel'));
      await choice;
    });
    // The one Cancel settles the second request too, though only the first was awaited in `act`.
    expect(await second).toBeNull();
  });
});

function fail(): never {
  throw new Error('The chooser answered nothing');
}
