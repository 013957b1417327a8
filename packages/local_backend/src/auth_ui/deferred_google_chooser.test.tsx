/*
 * Starts the embedded backend as the app does and checks that its Google chooser appears on
 * demand, answers the pick and closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { startEmbeddedBackend } from '../app_start';

afterEach(() => {
  // The window outlives a test, so this property is removed from it.
  Reflect.deleteProperty(window, '__korvelBackOffice');
});

describe('the Google chooser of the app’s start', () => {
  it('fetches its sheet at the first Google sign-in and answers the account picked', async () => {
    const backend = await startEmbeddedBackend(window, {
      name: 'deferred-google-chooser-test',
      storage: 'memory',
      seed: false,
      passwordIterations: 1_000,
    });

    const choice = backend.ports.auth.chooseGoogleAccount();
    // `findByRole` keeps polling, which gives the sheet's dynamic import time to finish.
    await screen.findByRole('dialog', { name: 'Choose an account' });
    await act(async () => {
      fireEvent.click(screen.getByText('salma.store@example.com'));
      await choice;
    });

    expect((await choice)?.kind).toBe('google');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
