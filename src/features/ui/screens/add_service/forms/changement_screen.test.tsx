/*
 * Exercises the SIM change form, above all when the SIM kind badge appears and which photo is
 * asked for first. A hand-driven range reader is passed to the harness: cases resolve its promise
 * themselves, which lets them put typing before or after the loading. The badge helper then reads
 * the text shown, or null. The last case opens a stored rejected order and checks that the badge,
 * the SIM photo and the document carry over.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { SimType } from '@/core/helpers/sim_type';
import { Changement } from '@/features/data/models/service_catalog';
import { Deferred } from '@/features/ui/screens/add_service/photo_slots/testing/fake_order_photos';

import { ChangementScreen } from './changement_screen';
import type { SimTypeReader } from './order_form_services';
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

/** Ranges that load when the test says; numbers starting 0661 are "huawei", 0662 "nsn". */
class FakeRanges implements SimTypeReader {
  readonly loaded = new Deferred<undefined>();
  loadRanges = () => this.loaded.promise;
  /**
   * Any other prefix gives null, which the badge shows as unknown once ten digits are typed;
   * 0669234567 below relies on it.
   */
  getSimType(typed: string): SimType | null {
    if (typed.startsWith('0661')) return 'huawei';
    if (typed.startsWith('0662')) return 'nsn';
    return null;
  }
}

const changement = (provider: string) => ({
  id: `${provider}-sim`,
  provider,
  price: 25,
  commission: 5,
  selectedPackageIsRequired: false,
});

let harness: FormHarness | null = null;

afterEach(() => {
  harness?.close();
  harness = null;
});

async function open(
  element: Parameters<typeof showForm>[0],
  ranges = new FakeRanges(),
): Promise<FormHarness> {
  harness = await showForm(element, { simTypes: ranges });
  for (const provider of ['Maroc-Telcom', 'Orange']) {
    await harness.backOfficeWrite(`services/${provider}`, { changements: changement(provider) });
  }
  return harness;
}

/**
 * queryByRole returns null instead of throwing, so a missing badge can be asserted. textContent
 * joins the badge's parts without adding a space, hence 'SIM 1HUAWEI'.
 */
const badge = () => screen.queryByRole('status')?.textContent ?? null;

describe('ChangementScreen', () => {
  it('shows the SIM kind of a "Maroc-Telcom" number from its tenth digit on', async () => {
    const ranges = new FakeRanges();
    await open(
      <ChangementScreen changement={Changement.fromMap(changement('Maroc-Telcom'))} />,
      ranges,
    );
    await typeInto('Client phone number', '0661234567');
    // Typed before the ranges were read: nothing until the next change.
    await run(() => ranges.loaded.resolve(undefined));
    expect(badge()).toBeNull();

    const seen: [string, string | null][] = [];
    // Goes from nine digits to ten, through the three outcomes, and back to nine to show that the
    // badge disappears again.
    for (const typed of ['066123456', '0661234567', '0662234567', '0669234567', '066923456']) {
      await typeInto('Client phone number', typed);
      seen.push([typed, badge()]);
    }
    expect(seen).toEqual([
      ['066123456', null],
      ['0661234567', 'SIM 1HUAWEI'],
      ['0662234567', 'SIM 2NSN'],
      ['0669234567', 'Unknown\n'],
      ['066923456', null],
    ]);
  });

  it('never shows a badge for "Orange"', async () => {
    const ranges = new FakeRanges();
    await open(<ChangementScreen changement={Changement.fromMap(changement('Orange'))} />, ranges);
    // With the ranges loaded and a number that would match 'huawei', the provider is the reason
    // left for the missing badge.
    await run(() => ranges.loaded.resolve(undefined));
    await typeInto('Client phone number', '0661234567');
    expect(badge()).toBeNull();
  });

  it('checks the identity photos before the SIM photo', async () => {
    const shown = await open(
      <ChangementScreen changement={Changement.fromMap(changement('Orange'))} />,
    );
    await typeInto('Client phone number', '0612345678');
    await typeInto('Contact number', '0698765432');
    await attach(shown.photos, 'Back Side', own('back.jpg'));
    await pressSend();
    await attach(shown.photos, 'Front Side', own('front.jpg'));
    // The snack bar keeps every message here; the app drops one within 2 s of the last.
    await pressSend();
    expect(shown.snackBars()).toEqual([
      ['Attach the ID photo (front) side.', false],
      ['Attach the sim card photo.', false],
    ]);
    expect(shown.posted).toEqual([]);
  });

  it('corrects a rejected SIM change, badge and kept document included', async () => {
    const ranges = new FakeRanges();
    harness = await open(<p>details</p>, ranges);
    const order = await storeRejected(harness, {
      type: 'Changement',
      provider: 'Maroc-Telcom',
      recipientNumber: '0662234567',
      contactNumber: '0698765432',
      idPhotoFront: own('front.jpg'),
      idPhotoback: own('back.jpg'),
      simCardPhoto: own('sim.jpg'),
      adminstrativeDocumentPhoto: own('doc.jpg'),
      price: 25,
      commission: 5,
    });
    await run(
      () => void harness?.navigator.replacePage(<ChangementScreen isEditing order={order} />),
    );
    expect(screen.getByText('Edit Changement')).toBeTruthy();
    // Unlike a number typed too early, the order's number is handed to the cubit at its start, so
    // the badge appears once the ranges load, with no typing.
    await run(() => ranges.loaded.resolve(undefined));
    expect(badge()).toBe('SIM 2NSN');
    await pressSend();
    await wentHome(harness.navigator);
    // No photo is attached in this case, so both paths have to travel from the old order to the
    // new one.
    expect(harness.posted[0]?.body).toMatchObject({
      type: 'Changement',
      provider: 'Maroc-Telcom',
      simCardPhoto: own('sim.jpg'),
      adminstrativeDocumentPhoto: own('doc.jpg'),
      replacesId: order.id,
    });
    expect(harness.snackBars()).toEqual([['Order Replaced Successfully', true]]);
  });
});
