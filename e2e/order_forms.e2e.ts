/*
 * Files an order of each type in the case table through the real forms, has the back office reject
 * it and sends a correction. A case supplies two steps: open leads from the type list to the form,
 * and fill completes it. The shared test does the rest and reads the stored orders back to check
 * type, status and the link from the correction to the rejected order. A client number unique to
 * each case ties the form, the stored order and the tile on the home page together. A last pair of
 * tests takes screenshots of two forms in English and Arabic.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  arabicSignInLabels,
  englishSignInLabels,
  setDeviceValue,
  signInByPhone,
  vendorPhone,
  waitForBackOffice,
  waitForRoute,
  waitForStillScreen,
} from './support/app_helpers';
import { screenshotDir, useBrowser } from './support/browser';

const top = (page: Page) => page.locator('.kor-navigator-page[data-top="true"]');
const form = (page: Page) => top(page).locator('form.kor-order-form');

/** A real JPEG photo, drawn by the browser. */
async function photoFile(page: Page, name: string) {
  // A canvas lives in the page and cannot be handed to the test, so the picture travels as a data
  // URL, which is a plain string.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.fillStyle = '#76177c';
    context.fillRect(0, 0, 320, 200);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // The base64 data starts after the first comma; what precedes it is the data URL's header and
  // would spoil the file if decoded along.
  const buffer = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  return { name, mimeType: 'image/jpeg', buffer };
}

/** Each slot's name while empty and once its photo is attached, as the English table has them. */
const slotNames = {
  front: ['Front Side', 'Front Side Attached'],
  back: ['Back Side', 'Back Side Attached'],
  sim: ['SIM Card', 'SIM Card Attached'],
  barcode: ['Box Barcode', 'Barcode Attached'],
} as const;

/** Takes a photo for the slot from a file, through the gallery, and waits for its upload. */
async function attach(page: Page, key: keyof typeof slotNames): Promise<void> {
  const [idle, attached] = slotNames[key];
  // Exact, because "Front Side" is also the start of "Front Side Attached" and a loose match would
  // take a filled slot for an empty one.
  const slot = form(page).getByRole('button', { name: idle, exact: true });
  const file = await photoFile(page, `${key}.jpg`);
  await slot.click();
  const gallery = page.getByRole('button', { name: 'Pick from Gallery' });
  await gallery.waitFor();
  // The sheet has to finish moving before its button is clicked.
  await waitForStillScreen(page);
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would block, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles(file);
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await form(page).getByRole('button', { name: attached, exact: true }).waitFor();
}

async function fill(page: Page, label: string, value: string): Promise<void> {
  await form(page).getByRole('textbox', { name: label }).fill(value);
}

async function choosePackage(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'select' }).click();
  await page.locator('.kor-price-tile').first().click();
  await page.locator('.kor-package-sheet .kor-offer-card__select').first().click();
  // Indexes count from 0, so this waits for the second package line, the sign that the choice has
  // reached the form.
  await form(page).locator('.kor-order-form__package-line').nth(1).waitFor();
}

interface OrderCase {
  readonly type: string;
  /** The row of the catalogue screen, then anything before the form. */
  readonly open: (page: Page) => Promise<void>;
  /** Fills the new order's form past every check. */
  readonly fill: (page: Page, recipient: string) => Promise<void>;
}

const numbers = async (page: Page, recipient: string) => {
  await fill(page, 'Client phone number', recipient);
  await fill(page, 'Contact number', '0698765432');
};

const idPhotos = async (page: Page) => {
  await attach(page, 'front');
  await attach(page, 'back');
};

/**
 * Returns the step instead of running it, so the table can hold it as an open function. The text
 * filter accepts a part of the row's text.
 */
const typeRow = (name: string) => async (page: Page) => {
  await top(page).locator('.kor-service-type-tile').filter({ hasText: name }).click();
};

/**
 * Here type is the start of the stored order's type and can differ from the row's label, as "PIN
 * PUK Request" does. The position in this list also goes into the client's number.
 */
const cases: OrderCase[] = [
  {
    type: 'Contract',
    open: typeRow('Contract'),
    fill: async (page, recipient) => {
      await numbers(page, recipient);
      await idPhotos(page);
      await choosePackage(page);
    },
  },
  {
    type: 'Changement',
    open: typeRow('Changement'),
    fill: async (page, recipient) => {
      await numbers(page, recipient);
      await idPhotos(page);
      await attach(page, 'sim');
    },
  },
  {
    type: 'Portability',
    open: typeRow('Portability'),
    fill: async (page, recipient) => {
      await fill(page, 'Client phone number', recipient);
      await form(page).getByRole('button', { name: 'Current Provider' }).click();
      // The option is looked up in the whole page because the provider list need not open inside
      // the form.
      await page.getByRole('option', { name: 'Inwi' }).click();
      await fill(page, 'Contact number', '0698765432');
      await attach(page, 'sim');
      await idPhotos(page);
    },
  },
  {
    type: 'PIN PUK Request',
    open: typeRow('PIN/PUK Code Request'),
    fill: async (page, recipient) => {
      await numbers(page, recipient);
      await idPhotos(page);
    },
  },
  {
    type: 'Voice Cancellation',
    open: typeRow('Voice Cancellation'),
    fill: async (page, recipient) => {
      await numbers(page, recipient);
      await idPhotos(page);
    },
  },
  {
    type: 'Package',
    // The offer is picked on the way to the form, so fill has no package to choose, unlike the
    // Contract case.
    open: async (page) => {
      await typeRow('Package')(page);
      await top(page).locator('.kor-price-tile').first().click();
      await top(page).locator('.kor-offer-card__select').first().click();
    },
    fill: async (page, recipient) => {
      await numbers(page, recipient);
      await idPhotos(page);
    },
  },
  {
    type: 'Box',
    open: async (page) => {
      await typeRow('Box / Fiber Optic / ADSL')(page);
      await top(page).locator('.kor-service-type-tile').filter({ hasText: 'Box' }).click();
      await top(page).locator('.kor-price-tile').first().click();
      await top(page).locator('.kor-offer-card__select').first().click();
    },
    fill: async (page, recipient) => {
      await fill(page, 'Client phone number', recipient);
      await idPhotos(page);
      // The SIM slot is optional here and is filled only if present. count() answers at once
      // without waiting, which works because the ID photos above have already been attached to the
      // drawn form.
      if ((await form(page).getByRole('button', { name: 'SIM Card', exact: true }).count()) > 0) {
        await attach(page, 'sim');
      }
      await attach(page, 'barcode');
    },
  },
];

interface StoredOrder {
  readonly id: string;
  readonly status: string;
  readonly type: string;
  readonly recipientNumber: string;
  /**
   * Present on a correction, where it holds the id of the rejected order; absent on a first
   * filing.
   */
  readonly replacesId?: string;
}

/** The vendor's order of that client number, once the backend holds it. */
async function orderOf(page: Page, recipient: string, replacing = false): Promise<StoredOrder> {
  // A null result makes the wait try again, so this returns once a matching order is stored and
  // fails on the timeout if none ever is.
  const found = await page.waitForFunction(
    async ([number, wantsReplacement]) => {
      const office = window.__korvelBackOffice;
      if (!office) return null;
      const orders = await office.listCollection('orders');
      // The id is spread in last, so the entry's own id wins over any id field within its data.
      const order = orders
        .map((entry): Record<string, unknown> => ({ ...entry.data, id: entry.id }))
        .find(
          (data) =>
            data.recipientNumber === number && (data.replacesId !== undefined) === wantsReplacement,
        );
      return order ?? null;
    },
    [recipient, replacing] as const,
  );
  return (await found.jsonValue()) as unknown as StoredOrder;
}

/** The back office rejects the order with a message. */
async function reject(page: Page, orderId: string): Promise<void> {
  await page.evaluate(async (id) => {
    await window.__korvelBackOffice?.decideOrder(id, 'Failed', { message: 'Unreadable ID' });
  }, orderId);
}

async function send(page: Page): Promise<void> {
  await form(page).locator('.kor-order-form__send ion-button').click();
  await waitForRoute(page, 'home');
}

/**
 * Stops at the list of service types, which is where the open step of each case begins.
 */
async function startOrder(page: Page): Promise<void> {
  await top(page).locator('.kor-new-request-fab ion-button').click();
  await page.getByText('Add New Service').click();
  await top(page).getByRole('img', { name: 'Orange' }).click();
  await top(page).locator('.kor-service-type-list').waitFor();
}

describe('the order forms', () => {
  const { openApp } = useBrowser();

  async function signedIn(): Promise<Page> {
    const page = await openApp('/', { locale: 'en-US' });
    await waitForBackOffice(page);
    await setDeviceValue(page, 'language', 'en');
    await signInByPhone(page, vendorPhone);
    await waitForRoute(page, 'home');
    return page;
  }

  // The type comes first only to fill the %s in the test's name; the test itself works from the
  // entry and the index.
  it.each(cases.map((entry, index) => [entry.type, entry, index] as const))(
    'files a %s from the floating button, and corrects it once rejected',
    async (_type, entry, index) => {
      const page = await signedIn();
      // For index 3 the sum is 1000003, its last seven digits are the same, and the number becomes
      // 0661000003. No two cases share one, so lookups by number cannot pick up another case's
      // order.
      const recipient = `066${String(1_000_000 + index).slice(-7)}`;
      await startOrder(page);
      await entry.open(page);
      await form(page).waitFor();
      await entry.fill(page, recipient);
      await send(page);

      const filed = await orderOf(page, recipient);
      // Compared by its beginning, since a stored type may go on after the case's name.
      expect([filed.type.startsWith(entry.type), filed.status]).toEqual([true, 'Waiting']);
      await top(page).locator('.kor-order-tile').filter({ hasText: recipient }).waitFor();

      // Rejected before the tile is opened, as the edit below is meant for an order that has been
      // turned down.
      await reject(page, filed.id);
      await top(page).locator('.kor-order-tile').filter({ hasText: recipient }).click();
      await top(page).locator('.kor-service-details').waitFor();
      await top(page).locator('ion-header').getByRole('button', { name: 'Options' }).click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await form(page).waitFor();
      // The new prefix gives 0671000003 for index 3, so the correction can be told from the
      // rejected order by its number as well as by replacesId.
      const corrected = `067${String(1_000_000 + index).slice(-7)}`;
      await fill(page, 'Client phone number', corrected);
      await form(page).locator('.kor-order-form__send ion-button').click();
      await waitForRoute(page, 'home');

      const replacement = await orderOf(page, corrected, true);
      expect([replacement.replacesId, replacement.status]).toEqual([filed.id, 'Waiting']);
    },
  );

  it.each(['en', 'ar'] as const)('shows the contract and box forms in %s', async (lang) => {
    const page = await openApp('/', { locale: lang === 'ar' ? 'ar' : 'en-US' });
    await waitForBackOffice(page);
    await setDeviceValue(page, 'language', lang);
    // Starts the app afresh with the stored language, so the sign-in page already shows the labels
    // looked for next.
    await page.reload();
    await signInByPhone(
      page,
      vendorPhone,
      lang === 'ar' ? arabicSignInLabels : englishSignInLabels,
    );
    await waitForRoute(page, 'home');
    await top(page).locator('.kor-new-request-fab ion-button').click();
    // From here on elements are picked by position, counted from 0, because their texts differ
    // between the two languages.
    await page.locator('.kor-services-dialog__label').nth(1).click();
    await top(page).locator('.kor-provider-tile').nth(1).click();
    await top(page).locator('.kor-service-type-tile').nth(1).click();
    await form(page).waitFor();
    await waitForStillScreen(page);
    await page.screenshot({ path: `${screenshotDir}/order-form-contract-${lang}.png` });
    // The first header button leads back to the type list, from which the box form is reached.
    await top(page).locator('ion-header ion-buttons ion-button').first().click();
    await top(page).locator('.kor-service-type-tile').nth(4).click();
    await top(page).locator('.kor-service-type-tile').first().click();
    await top(page).locator('.kor-price-tile').first().click();
    await top(page).locator('.kor-offer-card__select').first().click();
    await form(page).waitFor();
    await waitForStillScreen(page);
    await page.screenshot({ path: `${screenshotDir}/order-form-box-${lang}.png` });
  });
});
