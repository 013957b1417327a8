/*
 * Walks through the recharge tab as a merchant would: number, amount, details, contacts and
 * history, plus the header a Branch Manager sees. Tests prepare the account through setFields or
 * backOffice, go in mostly through openRechargeTab, and then read the result from the screen or
 * from the stored collection. Where steps run in both languages, elements are found by class or
 * position, because labels change with the language. Notices must be closed before the next step,
 * which closeDialog does.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  backOffice,
  setDeviceValue,
  setFields,
  signInByPhone,
  vendorPhone,
  waitForBackOffice,
  waitForRoute,
  waitForStillScreen,
} from './support/app_helpers';
import { screenshotDir, useBrowser } from './support/browser';

type Lang = 'en' | 'ar';

/**
 * Several pages can be in the DOM at once, and the form and the details page both have a "confirm"
 * button. Scoping to the top page keeps a locator down to one match, which a Playwright click
 * requires.
 */
const top = (page: Page) => page.locator('.kor-navigator-page[data-top="true"]');

async function shoot(page: Page, name: string): Promise<void> {
  await waitForStillScreen(page);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/** Signs the seeded vendor in, switches to the language, and opens the "Services" tab. */
async function openRechargeTab(page: Page, lang: Lang = 'en'): Promise<void> {
  await waitForBackOffice(page);
  // The device's language, so that the account's own does not replace it.
  await setDeviceValue(page, 'language', lang);
  await signInByPhone(page, vendorPhone);
  await waitForRoute(page, 'home');
  // The stored language may already have turned the page right to left, in which case there is
  // nothing to switch. The count is a single read, so it comes after the home route is reached.
  if (lang === 'ar' && (await page.locator('html[dir="rtl"]').count()) === 0) {
    await switchToArabic(page);
  }
  // By position, as the label depends on the language; nth counts from 0, so this is the third
  // tab.
  await page.getByRole('tab').nth(2).click();
  await page.locator('.kor-recharge-screen').waitFor();
}

/** Through the profile tab's language entry, as a merchant switches. */
async function switchToArabic(page: Page): Promise<void> {
  // Works only while the interface is in English, since the entry is found by its English text.
  // Waiting for dir to turn to rtl keeps the caller from going on with the old layout.
  await page.getByRole('tab').last().click();
  await page.getByText('Change language').click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
}

/** Waits for the notice with the text and closes it with its button. */
async function closeDialog(page: Page, text: string | RegExp): Promise<void> {
  const notice = page.getByText(text);
  await notice.waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Without this wait, a following call with the same text could match the notice that is just
  // going away.
  await notice.waitFor({ state: 'detached' });
}

describe('the recharge tab', () => {
  const { openApp } = useBrowser();

  it('shows a blocked merchant its notice and stays open', async () => {
    const page = await openApp();
    // Set before the sign-in, so that the account is already blocked when its first tab loads.
    await setFields(page, 'users/vendor', { isBlocked: true, blockReason: '  Unpaid invoice  ' });
    await setDeviceValue(page, 'language', 'en');
    await signInByPhone(page, vendorPhone);
    await waitForRoute(page, 'home');
    // The orders tab gives the same notice first.
    await closeDialog(page, 'Unpaid invoice');

    await page.getByRole('tab').nth(2).click();

    await closeDialog(page, 'Unpaid invoice');
    await expect(page.getByText('Enter phone number').isVisible()).resolves.toBe(true);
  });

  it('composes a recharge typed and picked, refused for the balance, then failing', async () => {
    const page = await openApp();
    // A second notice within 2 s of the first is dropped: the clock is moved on in between.
    await page.clock.install();
    // Starts the app again with the installed clock in place, so its timers and times come from
    // the clock that fastForward moves.
    await page.reload();
    // The two balances bracket the price of the 100 DH recharge: 93.33 is refused for too little
    // money, while 93.33999999999999 further down passes that check and fails only when the top-up
    // is created.
    await setFields(page, 'users/vendor', { prepayment: 93.33 });
    await openRechargeTab(page);

    await page.getByRole('textbox', { name: 'Enter phone number' }).fill('0612345678');
    // The typed number alone selects the operator: 0612345678 presses "Orange" without a click.
    await page.getByRole('button', { name: 'Orange', pressed: true }).waitFor();
    await page.getByRole('button', { name: '100 DH' }).click();
    await page.getByRole('button', { name: 'confirm' }).click();
    await top(page).getByText('Recharge Details').first().waitFor();
    // Confirmed without a type on purpose, to get the request to select one.
    await top(page).getByRole('button', { name: 'confirm' }).click();
    await page.getByText('Please select a recharge type').waitFor();
    await top(page)
      .getByRole('radio', { name: /\*3\[Internet\]/ })
      .click();
    await top(page).getByRole('button', { name: 'confirm' }).click();
    await closeDialog(page, 'You dont have enough money');

    await setFields(page, 'users/vendor', { prepayment: 93.33999999999999 });
    // 2,500 ms is past the 2 s in which a second notice would be dropped, so the next one is
    // shown.
    await page.clock.fastForward(2_500);
    await top(page).getByRole('button', { name: 'confirm' }).click();
    // The English table words the switch's text its own way.
    await closeDialog(
      page,
      /^Failed to create topup: Bad state: Quick Recharge is temporarily unavailable/,
    );
    // The failed attempt must leave no record behind, not even a pending one.
    await expect(backOffice(page, (api) => api.listCollection('topups'))).resolves.toEqual([]);

    await top(page).locator('ion-header ion-button').first().click();
    // One contact has no number at all, and the other has two. The result below shows that the
    // first number is taken and brought to local form: '+212 6-99-11-22-33' becomes '0699112233'.
    await page.evaluate(() =>
      window.__korvelDevice?.addressBook?.setContacts([
        { name: 'No number', phoneNumbers: [] },
        { name: 'Client Inwi', phoneNumbers: ['+212 6-99-11-22-33', '0611111111'] },
      ]),
    );
    await page.getByRole('button', { name: 'Select contact' }).click();
    await page.getByRole('radio', { name: /Client Inwi/ }).click();
    await shoot(page, 'recharge-contacts-en');
    await page.locator('ion-modal').getByRole('button', { name: 'confirm' }).click();
    // Polled, because inputValue() returns whatever the field holds at that moment, and the number
    // may arrive a little after the click.
    await expect
      .poll(() => page.getByRole('textbox', { name: 'Enter phone number' }).inputValue())
      .toBe('0699112233');
    await page.getByRole('button', { name: 'Inwi', pressed: true }).waitFor();

    // The picked number goes the same road to the same end.
    await page.clock.fastForward(2_500);
    // No amount is picked again on this second way, so the form has to have kept the one chosen
    // before the details page was opened.
    await page.locator('.kor-recharge-layout__confirm ion-button').click();
    await top(page).getByRole('radio', { name: 'Jawal' }).click();
    await top(page).getByRole('button', { name: 'confirm' }).click();
    await closeDialog(page, /^Failed to create topup: Bad state:/);
  });
});

describe('the previous top-ups and the header of a Branch Manager', () => {
  const { openApp } = useBrowser();

  it('shows the top-ups the back office adds, live', async () => {
    const page = await openApp();
    await openRechargeTab(page);
    await page.locator('.kor-recharge-tabs ion-segment-button').nth(1).click();
    // Seeing the empty history first proves that the list was already open when the top-up is
    // added, so the card can only appear through a live update.
    await page.getByText('Your recharge history is empty.').waitFor();

    await backOffice(page, (api) =>
      api.addTopup('vendor', {
        amountCentimes: 2_500,
        status: 'Completed',
        phoneNumber: '0698765432',
        provider: 'Inwi',
        type: '22',
      }),
    );

    const card = page.locator('.kor-topup-card').filter({ hasText: '0698765432' });
    await card.waitFor();
    // The amount is given in centimes, so 2,500 shows as 25.00, and the type '22' shows as
    // '*22[PASS-22]'. textContent() does not wait for a given text, hence the wait for the card
    // before it.
    await expect(card.textContent()).resolves.toContain('25.00');
    await expect(card.textContent()).resolves.toContain('*22[PASS-22]');
    await expect(card.locator('.kor-topup-card__dot--done').count()).resolves.toBe(1);
  });

  it('shows a Branch Manager the commission and the rest', async () => {
    const page = await openApp();
    await waitForBackOffice(page);
    // The account has to exist before its number signs in, so that the role and the amounts are
    // there from the first screen.
    await backOffice(page, (api) =>
      api.createAccount({
        phoneNumber: '+212661112233',
        record: { role: 'Branch Manager', username: 'Branch desk', commission: 120, rest: 40.5 },
      }),
    );
    await signInByPhone(page, '+212661112233');
    await waitForRoute(page, 'home');
    await page.getByRole('tab').nth(2).click();

    const card = page.locator('.kor-money-card');
    await card.getByText('Commission').waitFor();
    await expect(card.getByText('Rest').isVisible()).resolves.toBe(true);
    // Compared as a whole, so the two decimals count: 40.5 has to show as '40.50 Dh'.
    await expect(card.locator('.kor-money-card__rest').textContent()).resolves.toBe('40.50 Dh');
  });
});

describe('the recharge pages in both languages', () => {
  const { openApp } = useBrowser();

  it.each<Lang>(['en', 'ar'])(
    'shows the steps, the details and the history in %s',
    async (lang) => {
      const page = await openApp();
      await openRechargeTab(page, lang);
      await page.locator('.kor-recharge-number ion-input input').fill('0712345678');
      await page.locator('.kor-amount').nth(3).click();
      await shoot(page, `recharge-form-${lang}`);
      await page.locator('.kor-recharge-layout__confirm ion-button').click();
      await top(page).locator('.kor-type-option').nth(1).click();
      await shoot(page, `recharge-details-${lang}`);
      await top(page).locator('ion-header ion-button').first().click();
      await page.locator('.kor-recharge-number__contact button').click();
      // No contacts are set in this test, so the row comes from the address book the device starts
      // with.
      await page.locator('.kor-contact-row').first().click();
      await shoot(page, `recharge-contacts-${lang}`);
      await page.locator('.kor-contact-sheet__footer ion-button').click();
      // The sheet lies over the page, so the tabs are used only after it has gone.
      await page.locator('ion-modal.kor-contact-modal').waitFor({ state: 'hidden' });
      await backOffice(page, (api) =>
        api.addTopup('vendor', {
          amountCentimes: 10_000,
          status: 'Pending',
          provider: 'Maroc Telecom',
        }),
      );
      await page.locator('.kor-recharge-tabs ion-segment-button').nth(1).click();
      // waitFor() fails on more than one match, so this relies on the vendor's history holding
      // nothing but the top-up just added.
      await page.locator('.kor-topup-card').waitFor();
      await shoot(page, `recharge-history-${lang}`);
    },
  );
});
