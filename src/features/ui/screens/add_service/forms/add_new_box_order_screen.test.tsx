/*
 * Drives the box order form through a test harness, from typed numbers and attached photos to the
 * request posted at the end. Each case writes the Orange service with one box module and one line
 * module, works through the form, waits until the navigator is home and then compares the posted
 * body and the snack bars. The two new orders show how a box and a fiber line ask for different
 * fields; the third case starts from a stored rejected order. The module-level harness is shared
 * with the clean-up, so a case has to store its harness there.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Box } from '@/features/data/models/service_catalog';

import { AddNewBoxOrdertScreen } from './add_new_box_order_screen';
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
 * Has no subscriptionAndRouterPrice, so the form prices it at 349.5. Both unlimited flags are set,
 * which gives the details text "∞ Internet & Calling".
 */
const routerBox = {
  id: 'box-4g',
  provider: 'Orange',
  type: 'Box',
  price: 349.5,
  commission: 30,
  vendorCommission: 25,
  isUnlimitedInternet: true,
  isUnlimitedLandlinesCalling: true,
  isSIM: true,
};

/**
 * Carries two prices, and the order takes the 450 with the router, not the 400. The 100 gigabytes
 * and 2 landline hours become the details "100 Go + 2 H".
 */
const fiberLine = {
  id: 'fiber-100',
  provider: 'Orange',
  type: 'Fibre',
  price: 400,
  subscriptionAndRouterPrice: 450,
  commission: 40,
  internetGigabytes: 100,
  landlineCallingHours: 2,
  isSIM: false,
};

let harness: FormHarness | null = null;

afterEach(() => {
  harness?.close();
  harness = null;
});

/**
 * Stores the harness before the writes, so the clean-up can still close it when one of them fails.
 */
async function open(element: Parameters<typeof showForm>[0]): Promise<FormHarness> {
  harness = await showForm(element);
  await harness.backOfficeWrite('services/Orange', {});
  await harness.backOfficeWrite('services/Orange/modules/boxes', {
    id: 'boxes',
    title: 'Box 4G',
    boxes: [routerBox],
  });
  await harness.backOfficeWrite('services/Orange/modules/lines', {
    id: 'lines',
    title: 'Fibre optique',
    boxes: [fiberLine],
  });
  return harness;
}

async function fillIdentity({ photos }: FormHarness): Promise<void> {
  await typeInto('Client phone number', '0612345678');
  await attach(photos, 'Front Side', own('front.jpg'));
  await attach(photos, 'Back Side', own('back.jpg'));
}

describe('AddNewBoxOrdertScreen', () => {
  it('asks a box-only offer for its barcode after the identity photos, then files it', async () => {
    const shown = await open(
      <AddNewBoxOrdertScreen box={Box.fromMap(routerBox)} serviceTitle="Box 4G" />,
    );
    expect(screen.getByText('Box・349.50dh・∞ Internet & Calling')).toBeTruthy();
    expect(screen.queryByLabelText('Client Address')).toBeNull();
    expect(screen.getByPlaceholderText('Client number starts with 06 or 07 to call')).toBeTruthy();
    expect(screen.getByText('Attach a photo of the box barcode:')).toBeTruthy();
    await fillIdentity(shown);
    await pressSend();
    // Both identity photos are there, so the check moves on to the barcode. Comparing the whole
    // list also shows that no other message came up.
    expect(shown.snackBars()).toEqual([['Attach a photo of the box barcode.', false]]);

    await attach(shown.photos, 'Sim Card', own('sim.jpg'));
    await attach(shown.photos, 'Box Barcode', own('barcode.jpg'));
    await pressSend();
    await wentHome(shown.navigator);
    expect(shown.posted[0]?.body).toMatchObject({
      type: 'Box',
      provider: 'Orange',
      boxOrder: true,
      boxId: 'box-4g',
      address: '',
      boxBarcodePhoto: own('barcode.jpg'),
      simCardPhoto: own('sim.jpg'),
      details: '∞ Internet & Calling',
      contactNumber: null,
    });
    expect(shown.snackBars().at(-1)).toEqual(['Order Processed Successfully', true]);
  });

  it('files a fiber line with its address and no barcode', async () => {
    const shown = await open(
      <AddNewBoxOrdertScreen box={Box.fromMap(fiberLine)} serviceTitle="Fibre optique" />,
    );
    expect(screen.queryByText('Attach a photo of the box barcode:')).toBeNull();
    expect(screen.queryByText('• Attach a photo for sim card:')).toBeNull();
    await fillIdentity(shown);
    await typeInto('Client Address', '12 rue des fleurs');
    await pressSend();
    await wentHome(shown.navigator);
    expect(shown.posted[0]?.body).toMatchObject({
      type: 'Fibre',
      boxId: 'fiber-100',
      address: '12 rue des fleurs',
      boxBarcodePhoto: '',
      details: '100 Go + 2 H',
    });
  });

  it('corrects a rejected line from the order alone, with replacesId', async () => {
    // Opens on a plain page because the order has to exist before the form mounts: the form copies
    // the stored address into its state at that moment.
    harness = await open(<p>details</p>);
    const order = await storeRejected(harness, {
      type: 'Fibre',
      provider: 'Orange',
      argument: { boxId: 'fiber-100' },
      details: '100 Go + 2 H',
      recipientNumber: '0611111111',
      address: 'old address',
      idPhotoFront: own('old-front.jpg'),
      idPhotoback: own('old-back.jpg'),
      isRequiredSIM: true,
      price: 450,
      commission: 40,
    });
    await run(
      () => void harness?.navigator.replacePage(<AddNewBoxOrdertScreen isEditing order={order} />),
    );
    expect(screen.getByText('Edit Box')).toBeTruthy();
    // No box is passed here. The heading follows the order's isRequiredSIM, although fiberLine
    // itself has isSIM false.
    expect(screen.getByText('• Attach a photo for sim card:')).toBeTruthy();
    await typeInto('Client Address', 'new address');
    await pressSend();
    await wentHome(harness.navigator);
    expect(harness.posted[0]?.body).toMatchObject({
      type: 'Fibre',
      boxId: 'fiber-100',
      address: 'new address',
      recipientNumber: '0611111111',
      replacesId: order.id,
    });
    expect(harness.snackBars()).toEqual([['Order Replaced Successfully', true]]);
  });
});
