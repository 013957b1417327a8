/*
 * Builds a vendor's balance through the back office, then signs in as that vendor and reads the
 * resulting tiles from the balance history page. The money is set up before the sign-in, so the
 * history is complete when the page opens. One test checks amounts, running balances and titles in
 * English, and the other takes a screenshot in each language.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  backOffice,
  setDeviceValue,
  signInByPhone,
  vendorPhone,
  waitForBackOffice,
  waitForRoute,
  waitForStillScreen,
} from './support/app_helpers';
import { screenshotDir, useBrowser } from './support/browser';

type Lang = 'en' | 'ar';

/**
 * The vendor's money over a morning: two orders filed before the account kept a journal (one
 * failed later and refunded), then a prepayment, a completed top-up and a payment, each
 * journalled by the back office as it changes the balance.
 */
async function moneyMorning(page: Page): Promise<void> {
  // The order of these steps matters, since each change starts from the balance the previous one
  // left: 1000 and 955 for the orders, 910 before the refund, 955 after it, then 1205 once the
  // prepayment is approved.
  await backOffice(page, async (api) => {
    const now = Date.now();
    // Each balance change a millisecond apart at least, so that their order is never a tie.
    const apart = () => new Promise((resolve) => setTimeout(resolve, 5));
    // Writes an order as already charged. With 1000 before and 955 after, `chargedCentimes` is
    // 4500, the price of 50 less the commission of 5; rounding removes any floating-point
    // remainder.
    const order = (id: string, at: number, status: string, before: number, after: number) =>
      api.setDoc(`orders/${id}`, {
        id,
        type: 'Package',
        provider: 'Orange',
        price: 50,
        commission: 5,
        status,
        createdAt: api.values.timestamp(at),
        branchManagerId: 'vendor',
        moneyBefore: before,
        moneyAfter: after,
        chargedCentimes: Math.round((before - after) * 100),
        stockTaken: null,
        deletedByBranch: false,
        cancellationRequested: false,
      });
    await order('order-accepted', now - 5 * 3_600_000, 'Accepted', 1000, 955);
    await order('order-refunded', now - 4 * 3_600_000, 'Waiting', 955, 910);
    // Writing the order documents directly goes with setting the account's balance by hand, to
    // match the second order's `moneyAfter`. The refund then lifts 910 back to 955.
    await api.setFields('users/vendor', { prepayment: 910 });
    await api.decideOrder('order-refunded', 'Failed', { message: 'Wrong number' });
    await apart();
    await api.setDoc('prepayments/p-1', {
      id: 'p-1',
      user_id: 'vendor',
      user_name: 'Vendor',
      image_url: 'prepayment_bills/vendor/bill.jpg',
      status: 'pending',
      created_at: api.values.timestamp(now - 3 * 3_600_000),
      updated_at: api.values.timestamp(now - 3 * 3_600_000),
    });
    // The amount is in centimes, so 25,000 adds 250.00 Dh. The pending document has to exist
    // before it can be approved.
    await api.approvePrepayment('p-1', 25_000, 'REF-1');
    await apart();
    await api.addTopup('vendor', { amountCentimes: 10_000, status: 'Completed' });
    await apart();
    await api.recordPayment('vendor', { amountCentimes: 5_000 });
  });
}

async function openBalanceHistory(page: Page, lang: Lang): Promise<void> {
  await waitForBackOffice(page);
  await setDeviceValue(page, 'language', lang);
  await signInByPhone(page, vendorPhone);
  await waitForRoute(page, 'home');
  await page.getByRole('tab').last().click();
  // If the stored language has not turned the page right to left by now, it is switched in the
  // profile tab. The menu entry is looked up in English because the interface is still in that
  // language.
  if (lang === 'ar' && (await page.locator('html[dir="rtl"]').count()) === 0) {
    await page.getByText('Change language').click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  }
  await page
    .locator('.kor-option-tile')
    .filter({ hasText: lang === 'ar' ? 'سجل الرصيد' : 'Balance History' })
    .click();
  await waitForRoute(page, 'balance_history');
}

/** Each tile's amount, and its balances before and after when it shows them. */
async function tiles(page: Page) {
  // `evaluateAll` does not wait for elements and would return an empty list if it ran before the
  // tiles were drawn.
  await page.locator('.kor-history-tile').first().waitFor();
  return page.locator('.kor-history-tile').evaluateAll((cards) =>
    cards.map((card) => ({
      amount: card.querySelector('.kor-history-tile__amount')?.textContent,
      balances: [...card.querySelectorAll('.kor-history-tile__balance bdi')].map(
        (value) => value.textContent,
      ),
    })),
  );
}

describe('the balance history', () => {
  const { openApp } = useBrowser();

  it("lists a vendor's order, refund, prepayment, top-up and payment newest first", async () => {
    const page = await openApp();
    await waitForBackOffice(page);
    await moneyMorning(page);
    await openBalanceHistory(page, 'en');

    // Read from the bottom, each tile starts where the one below ended: 1000 − 45 = 955, − 45 =
    // 910, + 45 = 955, + 250 = 1205, − 93.34 = 1111.66, + 50 = 1161.66. The top-up takes 93.34
    // although its amount is 100.00.
    await expect(tiles(page)).resolves.toEqual([
      { amount: '+50.00 Dh', balances: ['1111.66 Dh', '1161.66 Dh'] },
      { amount: '-93.34 Dh', balances: ['1205.00 Dh', '1111.66 Dh'] },
      { amount: '+250.00 Dh', balances: ['955.00 Dh', '1205.00 Dh'] },
      { amount: '+45.00 Dh', balances: ['910.00 Dh', '955.00 Dh'] },
      { amount: '-45.00 Dh', balances: ['955.00 Dh', '910.00 Dh'] },
      { amount: '-45.00 Dh', balances: ['1000.00 Dh', '955.00 Dh'] },
    ]);
    const titles = await page.locator('.kor-history-tile__title').allTextContents();
    // Only the two original charges carry an order title; the refund is listed as a balance
    // movement like the three changes after it.
    expect(titles).toEqual([
      'Balance movement',
      'Balance movement',
      'Balance movement',
      'Balance movement',
      'Order - Package',
      'Order - Package',
    ]);
  });

  it.each<Lang>(['en', 'ar'])('shows its tiles in %s', async (lang) => {
    const page = await openApp();
    await waitForBackOffice(page);
    await moneyMorning(page);
    await openBalanceHistory(page, lang);
    await page.locator('.kor-history-tile').first().waitFor();
    await waitForStillScreen(page);
    await page.screenshot({ path: `${screenshotDir}/balance-history-${lang}.png` });
  });
});
