/*
 * Tests the mobile package form from the first typed number to the posted body, with uploads that
 * a case can hold open and finish later. New orders go through openNew and fillAll or their own
 * typing; the correction case builds its own start because it needs a rejected order in place
 * first. After a successful press the cases wait for the navigator to be home before they read
 * what was posted, while refused presses are checked against an empty list of posts. The harness
 * variable is shared with the clean-up after each case.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Package } from '@/features/data/models/service_catalog';

import { AddNewPackageOrderScreen } from './add_new_package_order_screen';
import { uploadsRunningText } from './order_form_cubit';
import {
  attach,
  type FormHarness,
  own,
  pressSend,
  run,
  showForm,
  startUpload,
  storeRejected,
  typeInto,
  wentHome,
} from './testing/order_form_harness';

/**
 * The vendorCommission (3) differs from the commission (5), so the two can be told apart. The 10
 * gigabytes and 2 hours turn into "10GB + 2H".
 */
const packageEntry = {
  id: 'o-10',
  provider: 'Orange',
  price: 49.9,
  commission: 5,
  vendorCommission: 3,
  operatorCost: 40,
  loyalityPoint: 2,
  callingHours: 2,
  internetGigabytes: 10,
};

let harness: FormHarness | null = null;

afterEach(() => {
  harness?.close();
  harness = null;
});

async function openNew(): Promise<FormHarness> {
  harness = await showForm(<AddNewPackageOrderScreen package={Package.fromMap(packageEntry)} />);
  await harness.backOfficeWrite('services/Orange', { packages: [packageEntry] });
  return harness;
}

/**
 * Fills what a send needs: both numbers and both sides of the ID. Notes and the document stay
 * untouched.
 */
async function fillAll({ photos }: FormHarness): Promise<void> {
  await typeInto('Client phone number', '0612345678');
  await typeInto('Contact number', '0698765432');
  await attach(photos, 'Front Side', own('front.jpg'));
  await attach(photos, 'Back Side', own('back.jpg'));
}

/**
 * getByTitle throws when the button is missing, so a bare call already checks which of the two
 * states the section is in.
 */
const documentButton = (name: 'Add document' | 'Remove document') => screen.getByTitle(name);

describe('AddNewPackageOrderScreen', () => {
  it('files the package with its details, without a document', async () => {
    const shown = await openNew();
    expect(screen.getByText('Add New Package')).toBeTruthy();
    await fillAll(shown);
    await pressSend();

    await wentHome(shown.navigator);
    expect(shown.posted.map(({ name }) => name)).toEqual(['createCatalogOrder']);
    expect(shown.posted[0]?.body).toMatchObject({
      type: 'Package',
      provider: 'Orange',
      packageId: 'o-10',
      details: '10GB + 2H',
      idPhotoFront: own('front.jpg'),
      idPhotoback: own('back.jpg'),
      adminstrativeDocumentPhoto: '',
    });
    expect(shown.snackBars()).toEqual([['Order Processed Successfully', true]]);
    expect((await shown.orders()).map((order) => order.status)).toEqual(['Waiting']);
  });

  it('refuses a press while a photo uploads, and sends the new path once it has arrived', async () => {
    const shown = await openNew();
    await typeInto('Client phone number', '0612345678');
    await typeInto('Contact number', '0698765432');
    await attach(shown.photos, 'Back Side', own('back.jpg'));
    // Leaves the upload pending. The front path is still missing at this point, yet the message
    // expected below is the one about running uploads.
    await startUpload(shown.photos, 'Front Side');
    await pressSend();
    expect([shown.posted, shown.snackBars()]).toEqual([[], [[uploadsRunningText, false]]]);

    await run(() => shown.photos.lastUpload().resolve(own('front.jpg')));
    await pressSend();
    await wentHome(shown.navigator);
    expect(shown.posted[0]?.body.idPhotoFront).toBe(own('front.jpg'));
  });

  it('sends a document, and drops it again when its section is removed', async () => {
    const shown = await openNew();
    await fillAll(shown);
    await run(() => documentButton('Add document').click());
    await attach(shown.photos, 'Administrative Document', own('doc.jpg'));
    // Removing the section has to clear the path, not just hide the slot, or doc.jpg would still
    // be posted.
    await run(() => documentButton('Remove document').click());
    expect(screen.queryByRole('button', { name: 'Document Attached' })).toBeNull();
    await pressSend();
    await wentHome(shown.navigator);
    expect(shown.posted[0]?.body.adminstrativeDocumentPhoto).toBe('');
  });

  it('does not wait for ever on a document slot closed during its upload', async () => {
    const shown = await openNew();
    await fillAll(shown);
    await run(() => documentButton('Add document').click());
    await startUpload(shown.photos, 'Administrative Document');
    await run(() => documentButton('Remove document').click());
    // The upload ends after its slot is gone. Its path must not reach the order, and the slot must
    // no longer count as uploading, or the press below would be refused.
    await run(() => shown.photos.lastUpload().resolve(own('late.jpg')));
    await pressSend();
    await wentHome(shown.navigator);
    expect(shown.posted[0]?.body.adminstrativeDocumentPhoto).toBe('');
  });

  it('corrects a rejected order: its package and details, the new numbers and replacesId', async () => {
    // The form takes its starting values from the order, so a plain page is shown until the
    // rejected order is stored.
    harness = await showForm(<p>details</p>);
    const order = await storeRejected(harness, {
      type: 'Package',
      provider: 'Orange',
      argument: Package.fromMap(packageEntry).toMap(),
      details: '10GB + 2H',
      recipientNumber: '0611111111',
      contactNumber: '0622222222',
      idPhotoFront: own('old-front.jpg'),
      idPhotoback: own('old-back.jpg'),
      adminstrativeDocumentPhoto: '',
      price: 49.9,
      commission: 3,
    });
    await harness.backOfficeWrite('services/Orange', { packages: [packageEntry] });
    await run(
      () =>
        void harness?.navigator.replacePage(<AddNewPackageOrderScreen isEditing order={order} />),
    );
    expect(screen.getByText('Edit Package')).toBeTruthy();
    // An empty stored document counts as one: the section opens.
    expect(documentButton('Remove document')).toBeTruthy();
    // Changes one number only. The client number and the front photo expected below come from the
    // stored order.
    await typeInto('Contact number', '0633333333');
    await pressSend();

    await wentHome(harness.navigator);
    expect(harness.posted[0]?.body).toMatchObject({
      type: 'Package',
      packageId: 'o-10',
      details: '10GB + 2H',
      recipientNumber: '0611111111',
      contactNumber: '0633333333',
      idPhotoFront: own('old-front.jpg'),
      replacesId: order.id,
    });
    expect(harness.snackBars()).toEqual([['Order Replaced Successfully', true]]);
  });

  it.each<[string, string, string]>([
    ['an empty client number', '', 'You must enter the client phone number'],
    ['a short contact number', '06123', 'contact number must be 10 digits long.'],
  ])('shows the message for %s and sends nothing', async (_case, value, message) => {
    const shown = await openNew();
    await fillAll(shown);
    // The form was complete before this, so the spoiled field alone can stop the send. The empty
    // value goes to the client number, '06123' with its 5 digits to the contact number.
    await typeInto(value === '' ? 'Client phone number' : 'Contact number', value);
    await pressSend();
    expect(screen.getByText(message)).toBeTruthy();
    expect(shown.posted).toEqual([]);
  });
});
