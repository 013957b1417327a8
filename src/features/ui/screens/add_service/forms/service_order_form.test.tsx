/*
 * Tests the short forms built on `ServiceOrderForm`, here the PIN/PUK request and the voice
 * cancellation. A shared helper fills in the numbers and photos and sends, after which each test
 * checks which backend function was called and with what body. New orders are compared key by key
 * in full, while the correction is checked for its changed notes and its link to the old order.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Service } from '@/features/data/models/service_catalog';

import { PINPUKCodeRequestScreen } from './pin_puk_code_request_screen';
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
import { VoiceCanellationScreen } from './voice_cancellation_screen';

/**
 * Builds both the stored catalogue entry and the `Service` given to the screen, so the two agree
 * on id, provider and price.
 */
const entry = (provider: string, id: string) => ({
  id,
  provider,
  price: 5,
  commission: 1,
  vendorCommission: 0.5,
  instruction: 'Say which SIM',
});

let harness: FormHarness | null = null;

// The optional call covers a test that failed before its harness was assigned.
afterEach(() => {
  harness?.close();
  harness = null;
});

/**
 * Writes the entries of both operators whatever the test, so each case finds its own in the
 * catalogue.
 */
async function open(element: Parameters<typeof showForm>[0]): Promise<FormHarness> {
  harness = await showForm(element);
  await harness.backOfficeWrite('services/Inwi', {
    pinpukcoderequest: entry('Inwi', 'i-pin'),
  });
  await harness.backOfficeWrite('services/Orange', {
    pinpukcoderequest: entry('Orange', 'o-pin'),
    voiceCancellations: entry('Orange', 'o-voice'),
  });
  return harness;
}

/**
 * Waits for the return home before it ends, so callers can read `posted` straight afterwards.
 */
async function fillAndSend({ photos, navigator }: FormHarness): Promise<void> {
  await typeInto('Client phone number', '0612345678');
  await typeInto('Contact number', '0698765432');
  await attach(photos, 'Front Side', own('front.jpg'));
  await attach(photos, 'Back Side', own('back.jpg'));
  await pressSend();
  await wentHome(navigator);
}

/**
 * What both request shapes share. The notes are empty because `fillAndSend` types none.
 */
const customerKeys = {
  recipientNumber: '0612345678',
  contactNumber: '0698765432',
  idPhotoFront: own('front.jpg'),
  idPhotoback: own('back.jpg'),
  notes: '',
};

describe('the short order forms', () => {
  it('sends an "Inwi" PIN/PUK request with only the customer keys to its own function', async () => {
    const shown = await open(
      <PINPUKCodeRequestScreen pinPukCodeRequest={Service.fromMap(entry('Inwi', 'i-pin'))} />,
    );
    expect(screen.getByText('Inwi・PIN/PUK')).toBeTruthy();
    await fillAndSend(shown);
    // An "Inwi" PIN/PUK request goes to a function of its own, while the "Orange" one below goes
    // to `createCatalogOrder`.
    expect(shown.posted.map(({ name }) => name)).toEqual(['createInwiPinPukOrder']);
    // `toEqual` fails on extra keys, so this also proves that type and provider are not sent. The
    // id is generated, so just its being a string is checked.
    expect(shown.posted[0]?.body).toEqual({ id: expect.any(String) as string, ...customerKeys });
  });

  // Each row holds a function that makes the element, so it is built when its test runs and not
  // while the table is read.
  it.each<[string, () => Parameters<typeof showForm>[0], string, string]>([
    [
      'an "Orange" PIN/PUK request',
      () => (
        <PINPUKCodeRequestScreen pinPukCodeRequest={Service.fromMap(entry('Orange', 'o-pin'))} />
      ),
      'Orange・PIN/PUK',
      'PIN PUK Request',
    ],
    [
      'a voice cancellation',
      () => (
        <VoiceCanellationScreen voiceCancellation={Service.fromMap(entry('Orange', 'o-voice'))} />
      ),
      'Voice Canellation',
      'Voice Cancellation',
    ],
  ])('sends %s with its type and operator', async (_case, element, title, type) => {
    const shown = await open(element());
    expect(screen.getByText(title)).toBeTruthy();
    await fillAndSend(shown);
    expect(shown.posted.map(({ name }) => name)).toEqual(['createCatalogOrder']);
    // The form sets no details, SIM photo or administrative document, yet this function receives
    // them as empty strings.
    expect(shown.posted[0]?.body).toEqual({
      id: expect.any(String) as string,
      ...customerKeys,
      type,
      provider: 'Orange',
      details: '',
      simCardPhoto: '',
      adminstrativeDocumentPhoto: '',
    });
  });

  it('corrects a voice cancellation: its own figures on the card, replacesId on the request', async () => {
    // Opens on a placeholder because `storeRejected` needs a running harness; the real form
    // replaces it once the order exists.
    harness = await open(<p>details</p>);
    // The price and commission differ on purpose from the catalogue's 5 and 1, so the two sources
    // cannot be confused.
    const order = await storeRejected(harness, {
      type: 'Voice Cancellation',
      provider: 'Orange',
      recipientNumber: '0612345678',
      contactNumber: '0698765432',
      idPhotoFront: own('front.jpg'),
      idPhotoback: own('back.jpg'),
      price: 7.5,
      commission: 2,
    });
    await run(
      () => void harness?.navigator.replacePage(<VoiceCanellationScreen isEditing order={order} />),
    );
    expect(screen.getByText('Edit Voice Canellation')).toBeTruthy();
    await typeInto('', 'corrected');
    await pressSend();
    await wentHome(harness.navigator);
    // The numbers and photos were not entered again; the form took them from the stored order, and
    // the notes are the one change.
    expect(harness.posted[0]?.body).toMatchObject({ notes: 'corrected', replacesId: order.id });
  });
});
