/*
 * Tests the catalogue screen from its tiles to the page or notice that a tap brings. Each test may
 * first change the account or the operator's document through the harness, then renders the
 * screen, taps a tile by its title and looks at the navigator. A stack of length 1 means that no
 * page was opened. The later groups cover the gates before a form: the profile check comes first,
 * then cards and balance, which are reported together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Contract, Service } from '@/features/data/models/service_catalog';

import { ChangementScreen } from '../forms/changement_screen';
import { ContractScreen } from '../forms/contract_screen';
import { PINPUKCodeRequestScreen } from '../forms/pin_puk_code_request_screen';
import { PortabilityScreen } from '../forms/portability_screen';
import { closeNotices } from '../testing/notices';
import {
  type OrderingHarness,
  renderOrdering,
  startOrderingMerchant,
  topPage,
} from '../testing/ordering_harness';
import { ChooseBoxServiceScreen } from './choose_box_service_screen';
import { ChoosePackagePriceScreen } from './choose_package_price_screen';
import { ServiceTypesScreen } from './service_types_screen';

let harness: OrderingHarness;

// One fake clock for the file: the notice window measures time with it.
beforeAll(() => {
  // Only performance is faked, so real timers go on running and the find queries can still wait
  // for elements.
  vi.useFakeTimers({ toFake: ['performance'] });
});
afterAll(() => {
  vi.useRealTimers();
});
beforeEach(async () => {
  // Moves the shared clock on, so that a notice from the previous test lies five seconds back.
  vi.advanceTimersByTime(5_000);
  harness = await startOrderingMerchant();
});
afterEach(() => {
  // Open notices are closed so that the next test cannot find the text of this one.
  closeNotices();
  harness.close();
});

async function showCatalogue(provider: string) {
  const rendered = renderOrdering(harness, <ServiceTypesScreen provider={provider} />);
  // The tiles come after a read, so the first one is waited for. A test that switches packages off
  // could not use this helper.
  await screen.findByText('Package');
  return rendered;
}

function tileTitles(): string[] {
  return Array.from(document.querySelectorAll('.kor-service-type-tile ion-label')).map(
    (label) => label.textContent,
  );
}

/**
 * Waits one turn of the promise queue inside act, so that work begun by the tap can go on before
 * the test looks. Notices that take longer are awaited with a find query.
 */
async function tap(title: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(title));
    await Promise.resolve();
  });
}

/**
 * These are the texts as displayed, not the translation keys of the rows: the key "PIN PUK
 * Request" is shown as "PIN/PUK Code Request".
 */
const allTitles = [
  'Package',
  'Contract',
  'Changement',
  'Portability',
  'Box / Fiber Optic / ADSL',
  'PIN/PUK Code Request',
  'Voice Cancellation',
];

describe('the catalogue screen', () => {
  it('shows the seven order types in order, leaving out only those switched off', async () => {
    // The value "no" is not exactly false, so the box tile must stay; only the PIN/PUK tile goes.
    await harness.backOfficeFields('services/Orange', {
      serviceVisibility: { pinpukcoderequest: false, boxes: 'no' },
    });
    await showCatalogue('Orange');
    expect(tileTitles()).toEqual(allTitles.filter((title) => title !== 'PIN/PUK Code Request'));
  });

  // Without a document there are no switches, so nothing is hidden; the lack of an entry only
  // shows when a tile is tapped.
  it('shows every order type for an operator without a catalogue, and a notice on a tap', async () => {
    const { navigator } = await showCatalogue('Nowhere');
    expect(tileTitles()).toEqual(allTitles);
    await tap('Contract');
    expect(await screen.findByText('An Error Occurred')).toBeTruthy();
    expect(navigator.getStack()).toHaveLength(1);
  });

  it('names an unreadable entry instead of opening its form', async () => {
    // The entry exists but its price is text, so building the form's model fails and the same
    // notice appears as for an absent entry.
    await harness.backOfficeFields('services/Inwi', { voiceCancellations: { price: 'twenty' } });
    const { navigator } = await showCatalogue('Inwi');
    await tap('Voice Cancellation');
    expect(await screen.findByText('An Error Occurred')).toBeTruthy();
    expect(navigator.getStack()).toHaveLength(1);
  });

  it('opens the chosen form for a new order with its catalogue entry', async () => {
    const { navigator } = await showCatalogue('Orange');
    await tap('Contract');
    const page = topPage(navigator);
    expect(page.type).toBe(ContractScreen);
    expect(page.props).toMatchObject({ isEditing: false });
    // The values belong to the seeded Orange contract, which shows that the form received the
    // stored entry and not a default.
    expect((page.props as { contract: Contract }).contract).toMatchObject({
      id: 'orange-contract',
      price: 50,
    });
  });

  it.each([
    ['Changement', ChangementScreen],
    ['Portability', PortabilityScreen],
    ['PIN/PUK Code Request', PINPUKCodeRequestScreen],
  ])('opens %s when the gates pass', async (title, form) => {
    // Relies on the harness's starting account passing the gates, including a card of this
    // operator for the first two.
    const { navigator } = await showCatalogue('Maroc-Telcom');
    await tap(title);
    expect(topPage(navigator).type).toBe(form);
  });

  it('opens the package prices and the box modules without any gate', async () => {
    // This profile, balance and empty stock would stop a form tile, so reaching the choosers shows
    // that they skip the gates.
    await harness.setAccount({ profileStatus: 'waiting', prepayment: 0, storage: {} });
    const { navigator } = await showCatalogue('Orange');
    await tap('Package');
    expect(topPage(navigator).type).toBe(ChoosePackagePriceScreen);
    await tap('Box / Fiber Optic / ADSL');
    expect(topPage(navigator).type).toBe(ChooseBoxServiceScreen);
  });
});

describe('the profile check of an order type', () => {
  it('opens the profile page from "Complete Now" of an incomplete profile', async () => {
    await harness.setAccount({ profileStatus: 'uncomplete' });
    const { navigator } = await showCatalogue('Orange');
    await tap('Changement');
    fireEvent.click(await screen.findByText('Complete Now'));
    // The button leads to a named route, so the name is checked instead of the page type.
    expect(navigator.currentRouteName).toBe('profile');
  });
});

describe('the gates of an order type', () => {
  // With the vendor commission the balance needed is 60 - 10 = 50; without it the plain commission
  // counts and 60 - 5 = 55 is needed.
  const contract = { id: 'c', provider: 'Orange', price: 60, commission: 5, vendorCommission: 10 };

  // The last element is the expected notice, or null when the form must open. The pairs 50 and
  // 49.99, and 55 and 54.99, sit on either side of the limit, so a balance equal to the amount
  // needed has to pass.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['a balance of exactly the price less the commission', { prepayment: 50 }, contract, null],
    ['one centime short', { prepayment: 49.99 }, contract, 'Not Enough Prepayment'],
    [
      'no vendor commission: the commission counts',
      { prepayment: 54.99 },
      { ...contract, vendorCommission: null },
      'Not Enough Prepayment',
    ],
    [
      'no vendor commission, enough',
      { prepayment: 55 },
      { ...contract, vendorCommission: null },
      null,
    ],
    [
      'a "Branch Manager" with no balance',
      { role: 'Branch Manager', prepayment: 0 },
      contract,
      null,
    ],
  ])('Contract, %s', async (_case, account, entry, notice) => {
    // Account and entry are set before the screen is rendered, so its first read already sees
    // them.
    await harness.setAccount(account);
    await harness.backOfficeFields('services/Orange', { contracts: entry });
    const { navigator } = await showCatalogue('Orange');
    await tap('Contract');
    if (notice === null) {
      expect(topPage(navigator).type).toBe(ContractScreen);
    } else {
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(navigator.getStack()).toHaveLength(1);
    }
  });

  it('asks a "Vendor" for the PIN/PUK price less its vendor commission', async () => {
    // The amount needed is 20 - 8 = 12. Counting the plain commission of 2 would ask for 18, so
    // the pass at 12 shows which of the two is used.
    const pinPuk = { id: 'p', provider: 'Inwi', price: 20, commission: 2, vendorCommission: 8 };
    await harness.backOfficeFields('services/Inwi', { pinpukcoderequest: pinPuk });
    await harness.setAccount({ prepayment: 11.99 });
    const { navigator } = await showCatalogue('Inwi');
    await tap('PIN/PUK Code Request');
    expect(await screen.findByText('Not Enough Prepayment')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));

    vi.advanceTimersByTime(5_000);
    // The balance rises while the catalogue stays open, so the second tap has to use the new
    // account, not the one from the first render.
    await harness.setAccount({ prepayment: 12 });
    await tap('PIN/PUK Code Request');
    const page = topPage(navigator);
    expect(page.type).toBe(PINPUKCodeRequestScreen);
    // The form still gets the full price of 20; the commission only lowers the balance asked for.
    expect((page.props as { pinPukCodeRequest: Service }).pinPukCodeRequest.price).toBe(20);
  });

  // Orange orders look at the orangeCard counter: four marocCard cards do not help, and a missing
  // counter counts like 0. A "Branch Manager" is spared the balance but not the card. When both
  // are lacking, one notice names the card first and the balance on the next line.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a "Branch Manager" without the operator\'s card counter',
      { role: 'Branch Manager', prepayment: 0, storage: { marocCard: 4 } },
      'Changement',
      'No Card Available',
    ],
    [
      'a "Vendor" short of balance and of cards',
      { prepayment: 0, storage: { orangeCard: 0 } },
      'Portability',
      'No Card Available\nNot Enough Prepayment',
    ],
    [
      'a "Vendor" short of balance with cards',
      { prepayment: 0, storage: { orangeCard: 3 } },
      'Portability',
      'Not Enough Prepayment',
    ],
    [
      'a "Vendor" with balance but no card',
      { prepayment: 1000, storage: {} },
      'Changement',
      'No Card Available',
    ],
  ])('%s: %s is refused', async (_case, account, title, notice) => {
    await harness.setAccount(account);
    const { navigator } = await showCatalogue('Orange');
    await tap(title);
    const dialog = await screen.findByRole('dialog');
    // Compares the exact content, so an extra or missing reason fails the test.
    expect(dialog.querySelector('.kor-dialog__content')?.textContent).toBe(notice);
    expect(navigator.getStack()).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['under review', { profileStatus: 'waiting' }, 'Your ID information is under review.'],
    ['incomplete', { profileStatus: 'uncomplete' }, 'Complete your ID information to proceed.'],
  ])(
    'stops at the profile check before the balance when the profile is %s',
    async (_c, account, notice) => {
      // The balance is 0 as well, so the test can tell which check speaks first.
      await harness.setAccount({ ...account, prepayment: 0 });
      const { navigator } = await showCatalogue('Orange');
      await tap('Contract');
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain(notice);
      // Only the profile notice may appear; the balance is not mentioned alongside it, unlike
      // cards and balance, which share a notice.
      expect(dialog.textContent).not.toContain('Not Enough Prepayment');
      expect(navigator.getStack()).toHaveLength(1);
    },
  );
});
