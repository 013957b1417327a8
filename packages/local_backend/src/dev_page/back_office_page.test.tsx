/*
 * Runs the whole page against a backend held in memory and checks both directions: what the
 * backend does appears on the page, and what is clicked or typed reaches the backend's documents.
 * Tests start with showPage, which gives the same backend to the page and to the test, so a test
 * can act behind the page's back. The started backends gather in one list that the afterEach hook
 * empties.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { createLocalBackend, type LocalBackend } from '..';
import { BackOfficePage } from './back_office_page';

const started: LocalBackend[] = [];

/**
 * Memory storage keeps a test's documents out of the next one, and the low number of hash rounds
 * shortens the seeding of the accounts.
 */
async function showPage(): Promise<LocalBackend> {
  const backend = await createLocalBackend({
    storage: 'memory',
    seedPassword: 'test-seed-password',
    passwordIterations: 1_000,
  });
  // Listed before the render, so the backend is closed even when rendering throws.
  started.push(backend);
  render(
    <IonApp>
      <BackOfficePage api={backend.backOffice} />
    </IonApp>,
  );
  return backend;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a backend is closed once and not
  // again after the next test.
  started.splice(0).forEach((backend) => {
    backend.close();
  });
});

function switchNamed(name: string): HTMLInputElement {
  return screen.getByRole<HTMLInputElement>('switch', { name });
}

describe('BackOfficePage', () => {
  it('shows an SMS code as soon as the backend sends it', async () => {
    const backend = await showPage();
    expect(screen.getByText('No SMS or mail sent yet.')).toBeTruthy();

    await act(() =>
      backend.ports.auth.verifyPhoneNumber({
        phoneNumber: '+212612345678',
        timeoutMs: 1,
        onEvent: () => undefined,
      }),
    );

    // The code is read from the backend, since the test cannot know it beforehand; 'none' only
    // keeps the expected value a string.
    const code = backend.backOffice.latestSmsCode('+212612345678') ?? 'none';
    expect((await screen.findByTestId('outbox-code')).textContent).toBe(code);
  });

  it('writes a remote switch and follows changes made elsewhere', async () => {
    const backend = await showPage();
    // A click on a disabled switch changes nothing, so the test waits until the switch can be
    // used.
    await waitFor(() => {
      expect(switchNamed('Store disabled').disabled).toBe(false);
    });

    fireEvent.click(switchNamed('Store disabled'));
    // The click does not hand back the promise of its write, so the stored document is polled
    // until the change is in.
    await waitFor(async () => {
      expect(await backend.backOffice.getDoc('settings/app_version')).toMatchObject({
        store_disabled: true,
      });
    });
    // This write bypasses the page and names one field only. The checks below therefore show that
    // the page follows outside changes and that the switch set before keeps its value.
    await act(() =>
      backend.backOffice.setFields('settings/app_version', { auto_activation: true }),
    );

    expect(switchNamed('Store disabled').checked).toBe(true);
    expect(switchNamed('Card auto-activation').checked).toBe(true);
  });

  it('saves an edited document and refuses JSON it cannot read', async () => {
    const backend = await showPage();
    fireEvent.change(screen.getByLabelText('Path'), { target: { value: 'settings/whatsapp' } });
    fireEvent.click(screen.getByText('Open'));
    const editor = await screen.findByLabelText<HTMLTextAreaElement>('Fields (JSON)');
    // The text box is on the page before the document has loaded, so finding it is not enough: its
    // content must have arrived before it is edited.
    await waitFor(() => {
      expect(editor.value).toContain('212661000000');
    });

    fireEvent.change(editor, { target: { value: '{"phone_number": ' } });
    fireEvent.click(screen.getByText('Save'));
    await screen.findByText(/JSON/);
    // The cut-off JSON fails in parsing, before the write is reached, so the stored document is
    // still the seeded one.
    expect(await backend.backOffice.getDoc('settings/whatsapp')).toEqual({
      phone_number: '212661000000',
    });

    fireEvent.change(editor, { target: { value: '{"phone_number": "0661111111"}' } });
    fireEvent.click(screen.getByText('Save'));
    await screen.findByText('Saved');
    expect(await backend.backOffice.getDoc('settings/whatsapp')).toEqual({
      phone_number: '0661111111',
    });
  });
});
