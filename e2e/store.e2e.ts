import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import {
  arabicSignInLabels,
  backOffice,
  closeSnackBar,
  englishSignInLabels,
  setDeviceValue,
  setFields,
  signInByPhone,
  vendorPhone,
  waitForBackOffice,
  waitForRoute,
  waitForStillScreen,
} from './support/app_helpers';
import { expectNoSeriousAxeViolations } from './support/axe';
import { screenshotDir, useBrowser } from './support/browser';

type Lang = 'en' | 'ar';

const vendorUid = 'vendor';

/** The store's own texts the tests read or tap, as the store shows them. */
const texts = {
  en: {
    tab: 'Store',
    cart: 'Shopping cart',
    history: 'My store requests',
    add: 'Add to cart',
    search: 'Search products',
    all: 'All',
    continue: 'Continue',
    city: 'City',
    confirm: 'Submit purchase request',
    received: 'Request received',
    back: 'Back to store',
    refresh: 'Refresh basket',
  },
  ar: {
    tab: 'المتجر',
    cart: 'السلة',
    history: 'طلباتي في المتجر',
    add: 'أضف إلى السلة',
    search: 'ابحث عن منتوج',
    all: 'الكل',
    continue: 'متابعة',
    city: 'المدينة',
    confirm: 'تأكيد طلب الشراء',
    received: 'تم استلام طلبك',
    back: 'الرجوع للمتجر',
    refresh: 'تحديث السلة',
  },
} as const satisfies Record<Lang, Record<string, string>>;

const products = {
  router: '4G home router',
  fibreRouter: 'Fibre router Pro',
  simPack: 'Pack of 10 SIM cards',
  phoneStand: 'Counter phone stand',
  powerBank: 'Power bank 10,000 mAh',
  paperRolls: 'Receipt paper rolls',
} as const;

/** One store request as the back office keeps it. */
interface StoreRequest {
  readonly id: string;
  readonly uid: string;
  readonly status: string;
  readonly paymentStatus: string;
  readonly subtotalMinor: number;
  readonly totalMinor?: number;
  readonly paidMinor?: number;
}

const top = (page: Page): Locator => page.locator('.kor-navigator-page[data-top="true"]');

/** The seeded merchant, signed in by phone, on the home shell, in the language given. */
async function merchantHome(openApp: (path?: string) => Promise<Page>, lang: Lang): Promise<Page> {
  const page = await openApp('/');
  // A missing element fails the test soon, instead of holding every later step of a shared page.
  page.setDefaultTimeout(10_000);
  await waitForBackOffice(page);
  await setDeviceValue(page, 'language', lang);
  await page.reload();
  await signInByPhone(page, vendorPhone, lang === 'ar' ? arabicSignInLabels : englishSignInLabels);
  await waitForRoute(page, 'home');
  await closeSnackBar(page);
  return page;
}

/** Opens the "Store" tab and waits for the catalogue. */
async function openStore(page: Page, lang: Lang = 'en'): Promise<void> {
  await page.getByRole('tab', { name: texts[lang].tab }).click();
  await productCard(page, products.router).waitFor();
}

function productCard(page: Page, name: string): Locator {
  return top(page).getByRole('article').filter({ hasText: name });
}

async function addToCart(page: Page, name: string, lang: Lang = 'en'): Promise<void> {
  await productCard(page, name).getByRole('button', { name: texts[lang].add }).click();
}

/** The cart button of the catalogue, whose badge counts the units in the cart. */
function cartButton(page: Page, lang: Lang = 'en'): Locator {
  return top(page).getByRole('button', { name: texts[lang].cart }).first();
}

/** The badge on the cart button, with the count given. */
function cartBadge(page: Page, count?: string): Locator {
  const badge = top(page).getByTestId('store-cart-badge');
  return count === undefined ? badge : badge.filter({ hasText: count });
}

/**
 * From the catalogue: the cart, its review and the checkout, with the city the account lacks;
 * `photograph` keeps the cart and the checkout as screenshots.
 */
async function fillCheckout(page: Page, lang: Lang = 'en', photograph = false): Promise<void> {
  await cartButton(page, lang).click();
  const proceed = top(page).getByRole('button', { name: texts[lang].continue });
  await proceed.waitFor();
  if (photograph) await shoot(page, `store-cart-${lang}`);
  await proceed.click();
  await top(page).getByRole('button', { name: texts[lang].confirm }).waitFor();
  await top(page)
    .getByRole('textbox', { name: texts[lang].city })
    .fill(lang === 'ar' ? 'الرباط' : 'Rabat');
  if (photograph) await shoot(page, `store-checkout-${lang}`);
}

/** Submits the checkout; answers the id of the one request it filed, shown on the received page. */
async function submitCheckout(page: Page, lang: Lang = 'en'): Promise<string> {
  const before = await storeRequestIds(page);
  await top(page).getByRole('button', { name: texts[lang].confirm }).click();
  await top(page).getByRole('heading', { name: texts[lang].received }).first().waitFor();
  const created = (await storeRequestIds(page)).filter((id) => !before.includes(id));
  expect(created).toHaveLength(1);
  const [id = ''] = created;
  await top(page).getByText(id).waitFor();
  return id;
}

/** Buys one of each product and goes back to the store; answers the new request's id. */
async function buy(page: Page, names: readonly string[], lang: Lang = 'en'): Promise<string> {
  for (const name of names) await addToCart(page, name, lang);
  await fillCheckout(page, lang);
  const id = await submitCheckout(page, lang);
  await top(page).getByRole('button', { name: texts[lang].back }).click();
  await productCard(page, products.router).waitFor();
  return id;
}

function storeRequests(page: Page): Promise<StoreRequest[]> {
  return backOffice(page, async (api) =>
    (await api.listCollection('store_orders')).map(
      (entry) => ({ id: entry.id, ...entry.data }) as unknown as StoreRequest,
    ),
  );
}

async function storeRequestIds(page: Page): Promise<string[]> {
  return (await storeRequests(page)).filter((r) => r.uid === vendorUid).map((r) => r.id);
}

async function storeRequest(page: Page, id: string): Promise<StoreRequest> {
  const found = (await storeRequests(page)).find((request) => request.id === id);
  if (!found) throw new Error(`No store request ${id}`);
  return found;
}

/** The purchases the device keeps as sent but not settled, as the store client stores them. */
function pendingPurchases(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter(
        (key) => key.startsWith('korvel/kor-merchant-store-v1-') && key.endsWith('/requestId'),
      )
      .map((key) => window.localStorage.getItem(key) ?? ''),
  );
}

/** The merchant's prepaid balance in whole centimes. */
async function balanceCentimes(page: Page): Promise<number> {
  const account = await backOffice(page, (api) => api.getDoc('users/vendor'));
  return Math.round(Number(account?.prepayment ?? 0) * 100);
}

async function setBalanceCentimes(page: Page, centimes: number): Promise<void> {
  await page.evaluate(
    async ([uid, prepayment]) => {
      await window.__korvelBackOffice?.adjustBalance(uid, { prepayment });
    },
    [vendorUid, centimes] as const,
  );
}

async function review(page: Page, id: string, shippingMinor: number): Promise<void> {
  await page.evaluate(
    async ([requestId, fee]) => {
      await window.__korvelBackOffice?.reviewStoreRequest(requestId, fee);
    },
    [id, shippingMinor] as const,
  );
}

/** The history page over the catalogue, showing its newest answer. */
async function openHistory(page: Page, lang: Lang = 'en'): Promise<void> {
  await top(page).getByRole('button', { name: texts[lang].history }).click();
  await top(page).getByRole('button', { name: texts[lang].refresh }).waitFor();
}

async function refreshHistory(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: texts.en.refresh }).click();
}

function requestTile(page: Page, id: string): Locator {
  return top(page).getByRole('listitem').filter({ hasText: id });
}

/** The tile of one request in the history, opened. */
async function expandRequest(page: Page, id: string): Promise<Locator> {
  const tile = requestTile(page, id);
  await tile.getByText(id).click();
  return tile;
}

/** Taps the request's pay button and says yes in the dialog titled with its total. */
async function payRequest(page: Page, tile: Locator, label: string, title: string): Promise<void> {
  await tile.getByRole('button', { name: label }).click();
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: label }).click();
}

/** Closes the pages above the home shell, if any, and waits for the catalogue. */
async function returnToCatalogue(page: Page): Promise<void> {
  const pages = page.locator('.kor-navigator-page');
  while ((await pages.count()) > 1) {
    const count = await pages.count();
    await top(page)
      .locator('ion-header ion-back-button, ion-header ion-buttons ion-button')
      .first()
      .click();
    await expect.poll(() => pages.count()).toBeLessThan(count);
  }
  await productCard(page, products.router).waitFor();
}

async function photograph(page: Page, name: string): Promise<void> {
  await waitForStillScreen(page);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/** Photographs the page as it stands, and holds it to axe-core's serious findings. */
async function shoot(page: Page, name: string): Promise<void> {
  await photograph(page, name);
  await expectNoSeriousAxeViolations(page, name);
}

describe('the merchant store', () => {
  const { openApp } = useBrowser();

  describe('as the seeded merchant, in one sign-in', () => {
    let page: Page;

    beforeAll(async () => {
      page = await merchantHome(openApp, 'en');
      await openStore(page);
    });

    afterAll(async () => {
      await page.close();
    });

    // Each test starts on the catalogue, also after one that failed on a page above it, with
    // no snack bar of an earlier test in front.
    afterEach(async () => {
      await returnToCatalogue(page);
      const snackBar = page.getByRole('status').filter({ has: page.getByRole('button') });
      if ((await snackBar.count()) > 0) await closeSnackBar(page);
    });

    it('finds products by search and by category', async () => {
      await photograph(page, 'store-catalogue-en');
      const search = top(page).getByPlaceholder(texts.en.search);
      await search.fill('router');
      await productCard(page, products.fibreRouter).waitFor();
      expect(await productCard(page, products.router).count()).toBe(1);
      expect(await productCard(page, products.simPack).count()).toBe(0);
      await search.fill('');
      await productCard(page, products.simPack).waitFor();

      await top(page).getByRole('button', { name: 'Accessories' }).click();
      await productCard(page, products.powerBank).waitFor();
      expect(await productCard(page, products.phoneStand).count()).toBe(1);
      expect(await productCard(page, products.router).count()).toBe(0);
      // Out of stock: its add button stays disabled.
      expect(
        await productCard(page, products.powerBank)
          .getByRole('button', { name: 'Out of stock' })
          .isDisabled(),
      ).toBe(true);
      await top(page).getByRole('button', { name: texts.en.all }).click();
      await productCard(page, products.router).waitFor();
    });

    it('gives axe-core no serious finding on the catalogue', async () => {
      await expectNoSeriousAxeViolations(page, 'the store catalogue');
    });

    it('files a purchase request, which the merchant pays once the back office reviewed it', async () => {
      await addToCart(page, products.simPack);
      await addToCart(page, products.paperRolls);
      await cartBadge(page, '2').waitFor();
      await fillCheckout(page, 'en', true);
      const id = await submitCheckout(page);
      await top(page).getByRole('button', { name: texts.en.back }).click();
      await productCard(page, products.router).waitFor();
      expect(await cartBadge(page).count()).toBe(0);

      // 50 Dh + 25 Dh of products and 20 Dh of delivery: 95 Dh.
      await review(page, id, 2_000);
      const balance = await balanceCentimes(page);
      await openHistory(page);
      const tile = await expandRequest(page, id);
      await tile.getByText('Proposed total: 95 Dh').waitFor();
      await shoot(page, 'store-history-en');
      await payRequest(
        page,
        tile,
        'Confirm order and debit 95 Dh from my balance',
        'Proposed total: 95 Dh',
      );
      await tile.getByText('Debited from your balance: 95 Dh').waitFor();

      expect(balance - (await balanceCentimes(page))).toBe(9_500);
      expect(await storeRequest(page, id)).toMatchObject({
        status: 'confirmed',
        paymentStatus: 'paid',
        paidMinor: 9_500,
      });
    });

    it('refuses a payment above the balance with nothing debited, and pays it once after a top-up', async () => {
      const id = await buy(page, [products.fibreRouter]);
      // 1,599 Dh and 30 Dh of delivery, above the balance.
      await review(page, id, 3_000);
      // A snack bar within 2 s of the last one is dropped: let the "added" notice go first.
      await page.getByText('Added to cart').waitFor({ state: 'hidden' });
      await setBalanceCentimes(page, 100_000);
      await openHistory(page);
      const tile = await expandRequest(page, id);
      const pay = 'Confirm order and debit 1629 Dh from my balance';
      await payRequest(page, tile, pay, 'Proposed total: 1629 Dh');
      await page
        .getByText('Insufficient balance. Nothing was debited.', { exact: false })
        .waitFor();
      await expect.poll(() => tile.getByRole('button', { name: pay }).isEnabled()).toBe(true);
      expect(await balanceCentimes(page)).toBe(100_000);
      expect(await storeRequest(page, id)).toMatchObject({ paymentStatus: 'unpaid' });

      await setBalanceCentimes(page, 200_000);
      await payRequest(page, tile, pay, 'Proposed total: 1629 Dh');
      await tile.getByText('Debited from your balance: 1629 Dh').waitFor();
      expect(await balanceCentimes(page)).toBe(200_000 - 162_900);
      expect(await storeRequest(page, id)).toMatchObject({
        paymentStatus: 'paid',
        paidMinor: 162_900,
      });

      // The back office rejects it before shipping: the whole payment comes back.
      await page.evaluate(async (requestId) => {
        await window.__korvelBackOffice?.rejectStoreRequest(requestId, 'Out of this model');
      }, id);
      await refreshHistory(page);
      await tile.getByText('Request rejected').waitFor();
      await tile.getByText('Refunded to your balance: 1629 Dh').waitFor();
      await tile.getByText('Out of this model').waitFor();
      expect(await balanceCentimes(page)).toBe(200_000);
    });

    it('keeps the cart while the store is switched off and on again', async () => {
      await addToCart(page, products.router);
      await cartBadge(page, '1').waitFor();
      await setFields(page, 'settings/app_version', { store_disabled: true });
      await top(page).getByText('The store is temporarily unavailable.').waitFor();
      // The merchant's requests stay listed below the notice.
      await top(page).getByRole('listitem').first().waitFor();
      await shoot(page, 'store-disabled-en');
      expect(await productCard(page, products.router).count()).toBe(0);

      await setFields(page, 'settings/app_version', { store_disabled: false });
      await productCard(page, products.router).waitFor();
      await cartBadge(page, '1').waitFor();
      await cartButton(page).click();
      await top(page).getByText(products.router).waitFor();
    });
  });

  it('settles a purchase cut off by a reload on the next load, filing it once', async () => {
    const page = await merchantHome(openApp, 'en');
    await openStore(page);
    await addToCart(page, products.simPack);
    await fillCheckout(page);
    const before = await storeRequestIds(page);
    // The backend files the request at once; its answer never reaches this page.
    await page.evaluate(() => {
      window.__korvelBackOffice?.setFunctionBehaviour('merchantStoreV1', { delayMs: 55_000 });
    });
    await top(page).getByRole('button', { name: texts.en.confirm }).click();
    // Another tab hears of a commit only once it is stored, so the reload cannot lose it.
    const otherTab = await page.context().newPage();
    await otherTab.goto(page.url());
    await waitForBackOffice(otherTab);
    await expect
      .poll(async () => (await storeRequestIds(otherTab)).length, { timeout: 10_000 })
      .toBe(before.length + 1);
    await otherTab.close();
    expect(await pendingPurchases(page)).toHaveLength(1);
    await page.reload();
    await waitForRoute(page, 'home');
    await openStore(page);
    await openHistory(page);
    const created = (await storeRequestIds(page)).filter((id) => !before.includes(id));
    expect(created).toHaveLength(1);
    await requestTile(page, created[0] ?? '').waitFor();
    // Settled by the load: the device forgot the purchase, so no later load resumes it.
    expect(await pendingPurchases(page)).toEqual([]);
    await returnToCatalogue(page);
    expect(await cartBadge(page).count()).toBe(0);
    expect(await storeRequestIds(page)).toHaveLength(before.length + 1);
  });

  it('draws the catalogue, cart, checkout and history in Arabic', async () => {
    const page = await merchantHome(openApp, 'ar');
    await openStore(page, 'ar');
    await photograph(page, 'store-catalogue-ar');
    await addToCart(page, products.simPack, 'ar');
    await fillCheckout(page, 'ar', true);
    const id = await submitCheckout(page, 'ar');
    await review(page, id, 2_000);
    await top(page).getByRole('button', { name: texts.ar.back }).click();
    await openHistory(page, 'ar');
    await (await expandRequest(page, id)).getByText('الإجمالي المقترح: 70 درهم').waitFor();
    await shoot(page, 'store-history-ar');
  });
});
