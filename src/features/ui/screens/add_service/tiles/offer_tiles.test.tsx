/*
 * Taps Select on package and box cards for merchants in different states and checks either the
 * page that was pushed or the notice that was shown, then reads the texts a package card draws.
 * Each test starts its own harness, but the notice hosts and the fake clock are shared by the
 * whole file. That is why notices are closed after each test and the clock is moved on before the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Box, Package } from '@/features/data/models/service_catalog';

import { AddNewBoxOrdertScreen } from '../forms/add_new_box_order_screen';
import { AddNewPackageOrderScreen } from '../forms/add_new_package_order_screen';
import { closeNotices } from '../testing/notices';
import {
  type OrderingHarness,
  renderOrdering,
  startOrderingMerchant,
  topPage,
} from '../testing/ordering_harness';
import { BoxPriceTypeTile } from './box_price_type_tile';
import { PackagesPriceTypeTile } from './packages_price_type_tile';

let harness: OrderingHarness;

// One fake clock for the file: the notice window measures time with it.
beforeAll(() => {
  // Faking `performance` alone leaves real timers and promises running for the harness's
  // asynchronous work.
  vi.useFakeTimers({ toFake: ['performance'] });
});
afterAll(() => {
  vi.useRealTimers();
});
beforeEach(async () => {
  // The clock runs on through the file, so this puts five seconds between the notices of one test
  // and those of the next.
  vi.advanceTimersByTime(5_000);
  harness = await startOrderingMerchant();
});
afterEach(() => {
  // The notices live in app-wide hosts, so closing the harness would not remove them.
  closeNotices();
  harness.close();
});

/**
 * A "Vendor" owes 99 - 8 = 91 for this package. The plain commission would make it 89, so the
 * refusal at 90.99 also proves which of the two commissions is subtracted.
 */
const orangePackage = Package.fromMap({
  id: 'orange-99',
  provider: 'Orange',
  price: 99,
  commission: 10,
  vendorCommission: 8,
  callingHours: 12,
  internetGigabytes: 35,
});

/**
 * With these defaults a "Vendor" owes 300 - 30 = 270; subtracting the plain commission would give
 * 280 and refuse the case that has exactly 270. `fields` comes last, so an offer can replace any
 * default.
 */
function box(fields: Record<string, unknown>): Box {
  return Box.fromMap({
    id: 'box-1',
    provider: 'Maroc-Telcom',
    price: 300,
    commission: 20,
    vendorCommission: 30,
    type: 'Box',
    isSIM: true,
    ...fields,
  });
}

/**
 * Gives undefined when no dialog is open. It returns the whole text, so a `toBe` check also proves
 * that no further reason is listed.
 */
function notice(): string | null | undefined {
  return document.querySelector('.kor-dialog__content')?.textContent;
}

/**
 * The awaited turn inside `act` lets work queued by the tap finish and React apply it before the
 * test looks at the result. `getByText` throws if several buttons match, so only one card may be
 * on screen.
 */
async function select() {
  await act(async () => {
    fireEvent.click(screen.getByText('Select'));
    await Promise.resolve();
  });
}

describe('Select on a package card', () => {
  // A null refusal means that the form must open; otherwise the text must appear in the notice and
  // the stack must stay as it was.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a "Vendor" with exactly the price less its vendor commission', { prepayment: 91 }, null],
    ['a "Vendor" one centime short', { prepayment: 90.99 }, 'Not Enough Prepayment'],
    ['a "Branch Manager" with nothing', { role: 'Branch Manager', prepayment: 0 }, null],
    [
      'an incomplete profile, before any balance check',
      { profileStatus: 'uncomplete', prepayment: 0 },
      'Complete your ID information to proceed.',
    ],
  ])('%s', async (_case, account, refusal) => {
    await harness.setAccount(account);
    const { navigator } = renderOrdering(
      harness,
      <PackagesPriceTypeTile package={orangePackage} />,
    );
    await select();
    if (refusal === null) {
      const page = topPage(navigator);
      // Pushed pages are not drawn, so the element's type and props are compared instead.
      expect(page.type).toBe(AddNewPackageOrderScreen);
      expect(page.props).toEqual({ package: orangePackage, isEditing: false });
    } else {
      expect(notice()).toContain(refusal);
      // Checks that the other reason is absent. The incomplete profile also has a balance of 0, so
      // a notice that mentioned `Prepayment` would mean the balance had been checked too.
      expect(notice()).not.toContain(refusal === 'Not Enough Prepayment' ? 'ID' : 'Prepayment');
      expect(navigator.getStack()).toHaveLength(1);
    }
  });

  it('hands the package back in the picker, after the same gates', async () => {
    const picked = vi.fn();
    await harness.setAccount({ prepayment: 90.99 });
    const { navigator } = renderOrdering(
      harness,
      <PackagesPriceTypeTile package={orangePackage} onPicked={picked} />,
    );
    await select();
    expect(notice()).toBe('Not Enough Prepayment');
    expect(picked).not.toHaveBeenCalled();

    // Clears the first refusal before the second tap. The card is not drawn again by the test, so
    // the new balance of 91 has to reach it through the auth cubit.
    closeNotices();
    vi.advanceTimersByTime(5_000);
    await harness.setAccount({ prepayment: 91 });
    await select();
    expect(picked).toHaveBeenCalledWith(orangePackage);
    expect(navigator.getStack()).toHaveLength(1);
  });
});

describe('Select on a box card', () => {
  // The columns are the account fields, the offer fields and the expected notice. In the first
  // case both reasons share one notice, the card line first. Cases that give no `prepayment` keep
  // the sample account's own balance. The fibre offer costs 0 - 0 = 0, so a balance of 0 is enough
  // and only a stock check could refuse it. The "Branch Manager" has no cards either, yet only the
  // box is reported.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    [
      'a "Vendor" short of money and without cards',
      { prepayment: 0, storage: { marocCard: 0, marocBox: 3 } },
      {},
      'No Card Available\nNot Enough Prepayment',
    ],
    [
      'a "Vendor" short of money with cards',
      { prepayment: 0, storage: { marocCard: 3, marocBox: 3 } },
      {},
      'Not Enough Prepayment',
    ],
    ['exactly enough money', { prepayment: 270, storage: { marocCard: 1, marocBox: 1 } }, {}, null],
    [
      'an offer with a SIM and no box in stock',
      { storage: { orangeCard: 4 } },
      { provider: 'Orange' },
      'No Box Available',
    ],
    ['an offer without a SIM and no box in stock', { storage: {} }, { isSIM: false }, null],
    [
      'a fibre offer never counts stock',
      { prepayment: 0, storage: {} },
      { type: 'Fiber Optic', price: 0, vendorCommission: 0 },
      null,
    ],
    [
      'a "Branch Manager" without boxes',
      { role: 'Branch Manager', prepayment: 0, storage: {} },
      {},
      'No Box Available',
    ],
  ])('%s', async (_case, account, offer, refusal) => {
    await harness.setAccount(account);
    const shown = box(offer);
    const { navigator } = renderOrdering(
      harness,
      <BoxPriceTypeTile box={shown} serviceTitle="Box" />,
    );
    await select();
    if (refusal === null) {
      const page = topPage(navigator);
      expect(page.type).toBe(AddNewBoxOrdertScreen);
      expect(page.props).toEqual({ box: shown, serviceTitle: 'Box', isEditing: false });
    } else {
      expect(notice()).toBe(refusal);
      expect(navigator.getStack()).toHaveLength(1);
    }
  });
});

describe('what a package card shows', () => {
  // Starts from the fields of `orangePackage`, so a case names only what differs. The texts come
  // back as lists: an element that is not drawn gives `[]`, while one drawn without text gives
  // `['']`.
  function show(fields: Record<string, unknown>) {
    renderOrdering(
      harness,
      <PackagesPriceTypeTile package={Package.fromMap({ ...orangePackage.toMap(), ...fields })} />,
    );
    const texts = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).map((element) => element.textContent);
    return {
      headline: texts('.kor-offer-card__headline'),
      price: texts('.kor-offer-card__price'),
      values: texts('.kor-offer-row__value'),
    };
  }

  // The heading puts gigabytes before hours, but the rows list hours first. Zero gigabytes still
  // show in the heading as `0Go` when there are hours, while their row is dropped. In the case
  // with both features the second has a description but no title, so its row ends the list with an
  // empty value.
  it.each<[string, Record<string, unknown>, ReturnType<typeof show>]>([
    [
      'volumes and a whole price',
      {},
      { headline: ['35Go + 12h'], price: ['99 Dh/month'], values: ['12h', '35Go'] },
    ],
    [
      'a price with a fraction keeps two decimals',
      { price: 149.9 },
      { headline: ['35Go + 12h'], price: ['149.90 Dh/month'], values: ['12h', '35Go'] },
    ],
    [
      'calls without internet',
      { callingHours: 10, internetGigabytes: 0 },
      { headline: ['0Go + 10h'], price: ['99 Dh/month'], values: ['10h'] },
    ],
    [
      'a feature title of two letters is no feature',
      { additionalFeatureTitle: 'TV', additionalFeatureDescription: 'Chaînes en direct' },
      { headline: ['35Go + 12h'], price: ['99 Dh/month'], values: ['12h', '35Go'] },
    ],
    [
      'both features',
      {
        additionalFeatureTitle: 'YouTube',
        additionalFeatureDescription: 'Vidéos illimitées',
        secondFeatureDescription: '60 min vers l’Europe',
      },
      {
        headline: ['35Go + 12h'],
        price: ['99 Dh/month'],
        values: ['YouTube', '12h', '35Go', ''],
      },
    ],
    [
      'no volumes: no heading line',
      { callingHours: 0, internetGigabytes: 0 },
      { headline: [], price: ['99 Dh/month'], values: [] },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(show(fields)).toEqual(expected);
  });
});
