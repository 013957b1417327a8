/*
 * Drives the package picker sheet through a small form, from the tap that opens it to the answer
 * its promise gives. Each case stores a catalogue, opens the sheet, walks from the price step to
 * the package step, and reads the answer the form prints. The harness is shared by the helpers and
 * replaced before each case, so account changes must come before the sheet is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Package } from '@/features/data/models/service_catalog';

import { closeNotices } from '../testing/notices';
import {
  type OrderingHarness,
  renderOrdering,
  startOrderingMerchant,
} from '../testing/ordering_harness';
import { usePackagePicker } from './select_package_bottom_sheet';

let harness: OrderingHarness;

// Only one case here shows a notice, so the notice window never drops one.
beforeEach(async () => {
  harness = await startOrderingMerchant();
});
afterEach(() => {
  closeNotices();
  harness.close();
});

/**
 * With the default commission of 0, the balance needed is the full price.
 */
function offer(id: string, price: number, vendorCommission = 0) {
  return {
    id,
    provider: 'Orange',
    price,
    commission: vendorCommission,
    vendorCommission,
    callingHours: 1,
    internetGigabytes: 1,
  };
}

/** A form that opens the sheet and shows what it answered. */
function PickingForm(): ReactElement {
  const { pickPackage, sheet } = usePackagePicker();
  // Three outcomes stay distinguishable: "none yet" while the promise is pending, "nothing" for
  // null, otherwise the package's id.
  const [answer, setAnswer] = useState('none yet');
  return (
    <>
      <button
        type="button"
        onClick={() =>
          void pickPackage('Orange').then((chosen: Package | null) =>
            setAnswer(chosen === null ? 'nothing' : chosen.id),
          )
        }
      >
        Choose a package
      </button>
      <output>{answer}</output>
      {sheet}
    </>
  );
}

async function openSheet(packages: readonly Record<string, unknown>[]) {
  // The catalogue has to be stored before the tap, because the sheet's body reads it when it
  // mounts.
  await harness.backOfficeFields('services/Orange', { packages });
  renderOrdering(harness, <PickingForm />);
  fireEvent.click(screen.getByText('Choose a package'));
  await screen.findByText('• Choose Package Price');
}

const priceRows = () =>
  Array.from(document.querySelectorAll('.kor-package-sheet .kor-price-tile__text')).map(
    (row) => row.textContent,
  );
const cards = () => document.querySelectorAll('.kor-package-sheet .kor-offer-card');
/**
 * An output element has the implicit role "status", which is how the printed answer is found.
 */
const answer = () => screen.getByRole('status').textContent;

describe('the package picker sheet', () => {
  it('lists distinct prices ascending, each leading to its own packages', async () => {
    // Four offers give three rows because 49.5 occurs twice; choosing that price must then show
    // two cards, b and d.
    await openSheet([offer('a', 49.9), offer('b', 49.5), offer('c', 99), offer('d', 49.5)]);
    expect(priceRows()).toEqual(['49.50 Dh/month', '49.90 Dh/month', '99 Dh/month']);
    fireEvent.click(screen.getByText('49.50'));
    await screen.findByText('• Choose Package Type');
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('• Choose Package Price')).toBeNull();
  });

  it('answers the package whose Select passed the gates', async () => {
    await openSheet([offer('a', 49), offer('b', 49), offer('c', 49)]);
    fireEvent.click(screen.getByText('49'));
    await screen.findByText('• Choose Package Type');
    expect(cards()).toHaveLength(3);
    await act(async () => {
      // All three offers share one price, so they sit on the same step; index 1 is the second
      // card, b, which shows that the tapped card decides the answer and not merely the first one.
      fireEvent.click(screen.getAllByText('Select')[1] as HTMLElement);
      await Promise.resolve();
    });
    await waitFor(() => expect(answer()).toBe('b'));
  });

  it('keeps the sheet open on a refused Select', async () => {
    await harness.setAccount({ prepayment: 10 });
    // The balance needed is 30 - 19.99 = 10.01, so an account holding 10 falls short by 0.01.
    await openSheet([offer('a', 30, 19.99)]);
    fireEvent.click(screen.getByText('30'));
    await screen.findByText('• Choose Package Type');
    await act(async () => {
      fireEvent.click(screen.getByText('Select'));
      await Promise.resolve();
    });
    expect(document.querySelector('.kor-dialog__content')?.textContent).toBe(
      'Not Enough Prepayment',
    );
    expect(cards()).toHaveLength(1);
    // Still "none yet": a refusal must leave the promise pending, neither resolved with the
    // package nor with null.
    expect(answer()).toBe('none yet');
  });

  it('answers nothing when dismissed, and starts again on the prices', async () => {
    await openSheet([offer('a', 49)]);
    fireEvent.click(screen.getByText('49'));
    await screen.findByText('• Choose Package Type');
    const modal = document.querySelector('ion-modal');
    await act(async () => {
      // Dismissing the modal fires its dismiss handler, which resolves the pending promise with
      // null and unmounts the body. The chosen price goes with it, so the next opening begins at
      // the prices.
      await (modal as HTMLIonModalElement).dismiss();
    });
    await waitFor(() => expect(answer()).toBe('nothing'));
    fireEvent.click(screen.getByText('Choose a package'));
    expect(await screen.findByText('• Choose Package Price')).toBeTruthy();
  });
});
