/*
 * Drives the portability form through the harness: it types numbers, picks the current operator,
 * attaches photos, presses send, then looks at the snack bars and the posted bodies. The cases
 * cover the operator list and its warning, the order in which missing input is reported, a full
 * new order, and a correction. Each test opens its own harness, which is closed afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Portability } from '@/features/data/models/service_catalog';

import { PortabilityScreen } from './portability_screen';
import {
  attach,
  type FormHarness,
  own,
  pressSend,
  run,
  showForm,
  storeRejected,
  typeInto,
  wentHome,
} from './testing/order_form_harness';

/**
 * Sets no package requirement, so the tests can send an order without choosing a package.
 */
const inwiPortability = {
  id: 'i-port',
  provider: 'Inwi',
  price: 20,
  commission: 4,
  instruction: 'Old operator contract number',
};

/**
 * Held outside the tests so that `afterEach` can close it even when a test stops at a failed
 * expectation.
 */
let harness: FormHarness | null = null;

afterEach(() => {
  harness?.close();
  harness = null;
});

/**
 * The form is shown first because the catalogue is written through the harness that `showForm`
 * returns.
 */
async function open(element: Parameters<typeof showForm>[0]): Promise<FormHarness> {
  harness = await showForm(element);
  await harness.backOfficeWrite('services/Inwi', { portabilities: inwiPortability });
  return harness;
}

const openNew = () =>
  open(<PortabilityScreen portability={Portability.fromMap(inwiPortability)} />);

/**
 * The options can be clicked only once the menu is open, so each click has its own `run` and the
 * second query sees the updated screen.
 */
async function chooseCurrent(operator: string): Promise<void> {
  await run(() => fireEvent.click(screen.getByRole('button', { name: /^Current Provider:/ })));
  await run(() => fireEvent.click(screen.getByRole('option', { name: operator })));
}

/**
 * Uses a query that returns null when the text is absent, so tests can also assert that there is
 * no warning.
 */
const warning = () => screen.queryByText('The number does not match the selected provider.');

describe('PortabilityScreen', () => {
  it('offers the other two operators and warns against the current one only once chosen', async () => {
    await openNew();
    expect(screen.getByText('Inwi・Portability')).toBeTruthy();
    // No current operator is chosen yet, so the number field gets a null provider and has nothing
    // to compare the number with.
    await typeInto('Client phone number', '0800000000');
    expect(warning()).toBeNull();
    await run(() => fireEvent.click(screen.getByRole('button', { name: /^Current Provider:/ })));
    // "Inwi" is the desired operator here and is filtered out, which leaves two of the three.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Orange',
      'Maroc-Telcom',
    ]);
    await run(() => fireEvent.click(screen.getByRole('option', { name: 'Orange' })));
    // The number has not changed; choosing "Orange" alone brings up the warning.
    expect(warning()).not.toBeNull();
  });

  it('asks for the current operator with the numbers, then for the SIM photo first', async () => {
    const shown = await openNew();
    await typeInto('Client phone number', '0612345678');
    await typeInto('Contact number', '0698765432');
    await pressSend();
    expect(screen.getByText('Choose Current Provider.')).toBeTruthy();
    // A missing operator makes the fields invalid, which shows an error in the form and raises no
    // snack bar.
    expect(shown.snackBars()).toEqual([]);

    await chooseCurrent('Orange');
    await pressSend();
    // All three photos are missing, yet just the SIM card one is named, because the `??` chain
    // stops at its first message.
    expect(shown.snackBars()).toEqual([['Attach the sim card photo.', false]]);
    expect(shown.posted).toEqual([]);
  });

  it('moves a number from "Orange" to "Inwi" with its notes and photos', async () => {
    const shown = await openNew();
    await typeInto('Client phone number', '0612345678');
    await typeInto('Contact number', '0698765432');
    await chooseCurrent('Orange');
    await attach(shown.photos, 'Sim Card', own('sim.jpg'));
    await attach(shown.photos, 'Front Side', own('front.jpg'));
    await attach(shown.photos, 'Back Side', own('back.jpg'));
    await typeInto('', 'contract 778');
    await pressSend();

    await wentHome(shown.navigator);
    // Compares the listed keys alone. The form never sets `adminstrativeDocumentPhoto`, yet it is
    // posted as an empty string.
    expect(shown.posted[0]?.body).toMatchObject({
      type: 'Portability',
      provider: 'Inwi',
      details: 'Orange⊳Inwi',
      simCardPhoto: own('sim.jpg'),
      notes: 'contract 778',
      adminstrativeDocumentPhoto: '',
    });
    expect(shown.snackBars()).toEqual([['New Order Sent Succesfully', true]]);
  });

  it('corrects a rejected portability with its current operator read from the details', async () => {
    // A plain paragraph stands in for the page at first, because the order must be stored through
    // the harness before the form can be given it.
    harness = await open(<p>details</p>);
    const order = await storeRejected(harness, {
      type: 'Portability',
      provider: 'Inwi',
      details: 'Maroc-Telcom⊳Inwi',
      recipientNumber: '0612345678',
      contactNumber: '0698765432',
      simCardPhoto: own('sim.jpg'),
      idPhotoFront: own('front.jpg'),
      idPhotoback: own('back.jpg'),
      price: 20,
      commission: 4,
    });
    await run(
      () => void harness?.navigator.replacePage(<PortabilityScreen isEditing order={order} />),
    );
    expect(screen.getByText('Edit Portability')).toBeTruthy();
    // The part before "⊳" is "Maroc-Telcom", which holds neither "g" nor "w", so
    // `currentOperatorOfDetails` falls through to its last answer.
    expect(screen.getByRole('button', { name: /^Current Provider:/ }).textContent).toBe(
      'Maroc-Telcom',
    );
    await pressSend();
    await wentHome(harness.navigator);
    // Nothing was typed or attached before sending, so these values come from the stored order.
    expect(harness.posted[0]?.body).toMatchObject({
      details: 'Maroc-Telcom⊳Inwi',
      simCardPhoto: own('sim.jpg'),
      replacesId: order.id,
    });
  });
});
