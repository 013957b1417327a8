/*
 * Tests the operator selector and the contacts sheet through what a user sees and taps. Small host
 * components stand in for the form: one passes an operator down and records reports, the other
 * opens the sheet and records its answers. Contact lists are plain promises, so the tests wait for
 * elements or answers to appear.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { DeviceContact } from 'korvel_platform/ports/contacts';
import { type ReactElement, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { renderWithKit } from '@/core/ui/testing/render_with_kit';
import { ProviderModel } from '@/features/recharge/models/provider_model';

import { useContactPickerSheet } from './contact_picker_sheet';
import { ProviderSelector } from './provider_selector';

/**
 * Relies on the list's order; the cast tells the type checker that the first two entries exist.
 */
const [orange, inwi] = ProviderModel.operators as [ProviderModel, ProviderModel];

/**
 * Reports are only recorded and never passed back as `operator`. The marks after the taps
 * therefore come from the selector's own state, as `given` stays null until the extra button is
 * clicked.
 */
function SelectorWithParent({ reports }: { readonly reports: (string | null)[] }): ReactElement {
  const [given, setGiven] = useState<ProviderModel | null>(null);
  return (
    <>
      <button type="button" onClick={() => setGiven(inwi)}>
        guess Inwi
      </button>
      <ProviderSelector
        operator={given}
        onChanged={(operator) => reports.push(operator?.id ?? null)}
      />
    </>
  );
}

const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('ProviderSelector', () => {
  it('selects, clears on a second tap, and follows an operator its parent gives', () => {
    const reports: (string | null)[] = [];
    renderWithKit(<SelectorWithParent reports={reports} />);

    fireEvent.click(screen.getByRole('button', { name: orange.name }));
    expect(pressed(orange.name)).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: orange.name }));
    expect(pressed(orange.name)).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'guess Inwi' }));

    expect(pressed(inwi.name)).toBe('true');
    // Only the two taps are reported. The operator given by the parent must not come back through
    // `onChanged`.
    expect(reports).toEqual(['orange', null]);
  });
});

function SheetOpener({
  contacts,
  answers,
}: {
  readonly contacts: { list: () => Promise<DeviceContact[]> };
  readonly answers: (string | null)[];
}): ReactElement {
  const picker = useContactPickerSheet(contacts);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          void picker.showSheet().then((number) => answers.push(number));
        }}
      >
        open
      </button>
      {picker.sheet}
    </>
  );
}

describe('the contacts sheet', () => {
  it('lists once per opening and answers the first number of the chosen contact', async () => {
    let lists = 0;
    const contacts = {
      list: () => {
        lists += 1;
        // The first contact has neither name nor number and must still get a row; the second has
        // two numbers, of which only the first may be answered, with its space and dash kept.
        return Promise.resolve([
          { name: null, phoneNumbers: [] },
          { name: 'Client', phoneNumbers: ['+212 6-11', '0700'] },
        ]);
      },
    };
    const answers: (string | null)[] = [];
    renderWithKit(<SheetOpener contacts={contacts} answers={answers} />);

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // Waits, since the rows appear only after the list promise resolves.
    fireEvent.click(await screen.findByRole('radio', { name: /Client/ }));
    expect(screen.getByText('No phone number')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Client/ }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('confirm'));

    await waitFor(() => expect(answers).toEqual(['+212 6-11']));
    // Choosing and confirming render the sheet again, which must not read the contacts anew.
    expect(lists).toBe(1);
  });

  it('shows a failed list in its error line and closes with nothing', async () => {
    const answers: (string | null)[] = [];
    renderWithKit(
      <SheetOpener contacts={{ list: () => Promise.reject(new Error('no')) }} answers={answers} />,
    );

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByText('Error picking contact. Please try again.', { exact: false });
    // Confirming with no contact chosen must still settle the promise, with null, or the caller
    // would wait on.
    fireEvent.click(screen.getByText('confirm'));

    await waitFor(() => expect(answers).toEqual([null]));
  });
});
