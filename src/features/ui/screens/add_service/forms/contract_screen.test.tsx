/*
 * Drives the contract form through typing, attaching photos and pressing Send, then checks the
 * posted bodies and the snack bars. `open` renders an element, writes the Orange catalogue and
 * leaves the harness in a variable shared with `afterEach`, which closes it. Tests of a new order
 * render the screen directly. Tests of a correction go through `correct`, which opens a
 * placeholder page, stores a rejected order and then puts the screen in the placeholder's place.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Contract, Package } from '@/features/data/models/service_catalog';

import { ContractScreen } from './contract_screen';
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

const contractEntry = {
  id: 'o-contract',
  provider: 'Orange',
  price: 50,
  commission: 6,
  vendorCommission: 4,
  instruction: 'Write the client name',
  selectedPackageIsRequired: false,
  priceWithSelectedPackage: 10,
};

/**
 * With 20 GB and 5 hours this package is listed as "Internet: 20GB + 5h", the text the correction
 * test looks for.
 */
const orangePackage = {
  id: 'o-20',
  provider: 'Orange',
  price: 99,
  commission: 9,
  vendorCommission: 7,
  callingHours: 5,
  internetGigabytes: 20,
};

/**
 * Held outside the tests so that `afterEach` can close the harness even when a test fails halfway.
 */
let harness: FormHarness | null = null;

afterEach(() => {
  harness?.close();
  harness = null;
});

/**
 * The catalogue is written after the element is shown, so the page is already open when the entry
 * and its package arrive.
 */
async function open(element: Parameters<typeof showForm>[0]): Promise<FormHarness> {
  harness = await showForm(element);
  await harness.backOfficeWrite('services/Orange', {
    contracts: contractEntry,
    packages: [orangePackage],
  });
  return harness;
}

async function fillNumbers(recipient = '0612345678', contact = '0698765432') {
  await typeInto('Client phone number', recipient);
  await typeInto('Contact number', contact);
}

describe('ContractScreen, a new order', () => {
  it('files one order with exactly the body of a contract and goes home', async () => {
    const { photos, posted, snackBars, navigator, orders } = await open(
      <ContractScreen contract={Contract.fromMap(contractEntry)} />,
    );
    expect(screen.getByText('Orange・Contract')).toBeTruthy();
    await fillNumbers();
    await attach(photos, 'Front Side', own('front.jpg'));
    await attach(photos, 'Back Side', own('back.jpg'));
    await typeInto('', 'first floor');
    await pressSend();

    await wentHome(navigator);
    expect(posted).toHaveLength(1);
    expect(posted[0]?.name).toBe('createCatalogOrder');
    // `toEqual` fails on any extra defined key, so a price or a `packageId` slipping into the body
    // of a plain contract would break this test. The id is drawn at random, so only its shape of
    // 36 hex digits and hyphens is checked.
    expect(posted[0]?.body).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/) as string,
      recipientNumber: '0612345678',
      contactNumber: '0698765432',
      idPhotoFront: own('front.jpg'),
      idPhotoback: own('back.jpg'),
      notes: 'first floor',
      type: 'Contract',
      provider: 'Orange',
      details: '',
      simCardPhoto: '',
      adminstrativeDocumentPhoto: '',
    });
    expect(snackBars()).toEqual([['New Order Sent Successfully', true]]);
    expect((await orders()).map((order) => order.status)).toEqual(['Waiting']);
  });

  // The photos are missing here too, yet no snack bar appears: `send` stops at invalid fields
  // before it looks at `problem`.
  it('shows the field messages for an empty form and sends nothing', async () => {
    const { posted, snackBars } = await open(
      <ContractScreen contract={Contract.fromMap(contractEntry)} />,
    );
    await pressSend();
    expect(screen.getByText('You must enter the client phone number')).toBeTruthy();
    expect(screen.getByText('You must enter the contact number')).toBeTruthy();
    expect([posted, snackBars()]).toEqual([[], []]);
  });

  // Valid numbers are filled in first, because the photo check is reached only once the fields
  // pass. Each row lists the slots that get a photo; with only "Back Side" attached, the message
  // names the front.
  it.each<[string, string[], string]>([
    ['no photo', [], 'Attach the id photo (front & back) sides.'],
    ['only the back', ['Back Side'], 'Attach the id photo (front) side.'],
    ['only the front', ['Front Side'], 'Attach the id photo (back) side.'],
  ])('with %s names the missing side', async (_case, attached, message) => {
    const { photos, posted, snackBars } = await open(
      <ContractScreen contract={Contract.fromMap(contractEntry)} />,
    );
    await fillNumbers();
    for (const slot of attached) await attach(photos, slot, own(`${slot}.jpg`));
    await pressSend();
    expect([posted, snackBars()]).toEqual([[], [[message, false]]]);
  });

  // Both photos are attached because the screen reports a photo problem ahead of a missing
  // package; without them the photo message would show instead.
  it('refuses a new order without the package its entry requires', async () => {
    const required = Contract.fromMap({ ...contractEntry, selectedPackageIsRequired: true });
    const { photos, posted, snackBars } = await open(<ContractScreen contract={required} />);
    await fillNumbers();
    await attach(photos, 'Front Side', own('front.jpg'));
    await attach(photos, 'Back Side', own('back.jpg'));
    await pressSend();
    expect([posted, snackBars()]).toEqual([[], [['You must select a package', false]]]);
  });

  // The operator mismatch is a warning only. It does not make `clientNumbersValid` return false,
  // so the order goes out with the number as typed.
  it('warns about a number of another operator and sends it all the same', async () => {
    const { photos, posted, navigator } = await open(
      <ContractScreen contract={Contract.fromMap(contractEntry)} />,
    );
    await fillNumbers('0800000000');
    expect(screen.getByText('The number does not match the selected provider.')).toBeTruthy();
    await attach(photos, 'Front Side', own('front.jpg'));
    await attach(photos, 'Back Side', own('back.jpg'));
    await pressSend();
    await wentHome(navigator);
    expect(posted[0]?.body.recipientNumber).toBe('0800000000');
  });
});

describe('ContractScreen, a correction', () => {
  // The price of 109 is the package's 99 plus the 10 the contract costs with a package.
  const rejected = {
    type: 'Contract',
    provider: 'Orange',
    recipientNumber: '0611111111',
    contactNumber: '0622222222',
    notes: 'old notes',
    idPhotoFront: own('old-front.jpg'),
    idPhotoback: own('old-back.jpg'),
    price: 109,
    commission: 13,
  };

  async function correct(argument: Record<string, unknown>) {
    // Storing the rejected order needs a running harness, and the screen needs that stored order
    // as a prop, so a plain paragraph is opened first.
    const shown = await open(<p>opening</p>);
    const order = await storeRejected(shown, { ...rejected, argument });
    await run(() => void shown.navigator.replacePage(<ContractScreen isEditing order={order} />));
    return { ...shown, order };
  }

  it('sends the corrected fields with replacesId and the package it kept', async () => {
    const { posted, snackBars, navigator, order } = await correct(
      Package.fromMap(orangePackage).toMap(),
    );
    expect(screen.getByText('Edit Contract')).toBeTruthy();
    expect(screen.getByText('Replace Order')).toBeTruthy();
    expect(screen.getByText('Internet: 20GB + 5h')).toBeTruthy();
    // Only this field changes; the other values expected in the body must come from the stored
    // order.
    await typeInto('Client phone number', '0633333333');
    await pressSend();

    await wentHome(navigator);
    expect(posted[0]?.body).toMatchObject({
      recipientNumber: '0633333333',
      contactNumber: '0622222222',
      notes: 'old notes',
      idPhotoFront: own('old-front.jpg'),
      idPhotoback: own('old-back.jpg'),
      type: 'Contract',
      packageId: 'o-20',
      replacesId: order.id,
    });
    // A correction is a new order with its own id; the rejected order's id travels only in
    // `replacesId`.
    expect(posted[0]?.body.id).not.toBe(order.id);
    expect(snackBars()).toEqual([['Order Replaced Successfully', true]]);
  });

  it('opens with a notice and no package when the stored package cannot be read', async () => {
    // A price that is not a number makes the stored package unreadable, which leaves the form
    // without a choice.
    const { posted, navigator } = await correct({ price: 'ninety-nine' });
    expect(
      screen.getByText('The package of this order could not be read. Select the package again.'),
    ).toBeTruthy();
    expect(screen.getByText('No package selected')).toBeTruthy();
    // Sending without a package is accepted here because a correction passes no catalogue entry to
    // the requirement check.
    await pressSend();
    await wentHome(navigator);
    expect(posted[0]?.body).not.toHaveProperty('packageId');
  });
});
