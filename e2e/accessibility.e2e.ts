import type { Locator, Page } from 'playwright-core';
import { describe, type ExpectStatic, it } from 'vitest';

import { arabicEntries } from '../src/core/localization/my_locale_ar';
import { englishEntries } from '../src/core/localization/my_locale_en';
import { TransKeys } from '../src/core/localization/trans_keys';
import { emailSignInLabel } from '../src/features/auth/screens/phone/email_sign_in_label';
import {
  arabicSignInLabels,
  askForSmsCode,
  backOffice,
  englishSignInLabels,
  enterSmsCode,
  jpegPhoto,
  setDeviceValue,
  setFields,
  waitForBackOffice,
  waitForRoute,
  waitForStillScreen,
} from './support/app_helpers';
import { expectNoSeriousAxeViolations } from './support/axe';
import { useBrowser } from './support/browser';

const tables = {
  en: new Map<string, string>(englishEntries),
  ar: new Map<string, string>(arabicEntries),
} as const;

type Lang = keyof typeof tables;

/** The text the app shows for a key in the language; a key without an entry as written. */
function textOf(lang: Lang, key: string): string {
  return tables[lang].get(key) ?? key;
}

/** The first option on screen (a form keeps its other popovers and its selects' options). */
const shownOption = (page: Page): Locator =>
  page.getByRole('option').filter({ visible: true }).first();

const top = (page: Page): Locator => page.locator('.kor-navigator-page[data-top="true"]');

/** A new merchant per language, so each walk creates its own profile. */
const merchantPhones: Readonly<Record<Lang, string>> = {
  en: '+212661900001',
  ar: '+212661900002',
};

/**
 * Walks the built screens of one language as a merchant would, running axe-core on each once
 * it has come in. Every screen is checked even after one fails, so one run lists them all.
 */
class ScreenWalk {
  constructor(
    readonly page: Page,
    readonly lang: Lang,
    /** The test's own `expect`, which the two languages' walks need as they run side by side. */
    private readonly expect: ExpectStatic,
  ) {}

  text(key: string): string {
    return textOf(this.lang, key);
  }

  async check(screen: string): Promise<void> {
    await waitForStillScreen(this.page);
    await this.expect
      .soft(expectNoSeriousAxeViolations(this.page, `${screen} (${this.lang})`))
      .resolves.toBeUndefined();
  }

  /** The phone's back button, which closes an overlay first and then pops the page on top. */
  async back(): Promise<void> {
    await this.page.evaluate(() => window.__korvelDevice?.lifecycle.pressBack());
  }

  /** Presses back until the page of `route` is on top, one press per page that comes in. */
  async backTo(route: string): Promise<void> {
    const target = this.page.locator(`.kor-navigator-page[data-top="true"][data-route="${route}"]`);
    await this.expect
      .poll(async () => {
        if ((await target.count()) > 0) return true;
        await this.back();
        await waitForStillScreen(this.page);
        return (await target.count()) > 0;
      })
      .toBe(true);
  }

  /** Opens the list of a field once its popover has bound itself to the field's button. */
  async openList(field: Locator): Promise<void> {
    await field.and(this.page.locator('[data-ion-popover-trigger]')).waitFor();
    await field.click();
    await shownOption(this.page).waitFor();
  }

  button(name: string): Locator {
    return top(this.page).getByRole('button', { name: this.text(name) });
  }

  async pickPhoto(name: string): Promise<void> {
    const file = await jpegPhoto(this.page, name, '#3a5a40');
    await this.button('Pick Image').click();
    const gallery = this.page.getByRole('button', { name: this.text('Pick from Gallery') });
    await gallery.waitFor();
    await this.check('photo sheet');
    const chooser = this.page.waitForEvent('filechooser');
    await gallery.click();
    await (await chooser).setFiles(file);
    await top(this.page).locator('.kor-image-picker--picked img').waitFor();
  }
}

/** The landing page, the password pages, the terms and the SMS-code page, signed out. */
async function walkSignedOut(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  await waitForRoute(page, 'phone_sign_in');
  await walk.check('landing page');

  await page.getByTitle('العربية / Français / English').click();
  await page.getByRole('menu').waitFor();
  await walk.check('language menu');
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });

  await page.locator('.kor-terms-widget').getByRole('button').click();
  await waitForRoute(page, 'terms');
  await walk.check('terms');
  await walk.backTo('phone_sign_in');

  await top(page)
    .getByRole('button', { name: emailSignInLabel(walk.lang) })
    .click();
  await waitForRoute(page, 'sign_in');
  await walk.check('e-mail sign-in');
  await walk.button('create a new account').click();
  await waitForRoute(page, 'sign_up');
  await walk.check('sign-up');
  await walk.backTo('sign_in');
  await walk.button('forget your password ?').click();
  await waitForRoute(page, 'forgot_password');
  await walk.check('forgotten password');
  await walk.backTo('sign_in');
  await walk.backTo('phone_sign_in');
}

/** Signs the new merchant in, looking at the SMS-code page on the way. */
async function signInNewMerchant(walk: ScreenWalk): Promise<void> {
  const labels = walk.lang === 'ar' ? arabicSignInLabels : englishSignInLabels;
  await askForSmsCode(walk.page, merchantPhones[walk.lang], labels);
  await walk.page.getByRole('heading', { name: walk.text('OTP Verification') }).waitFor();
  await walk.check('SMS-code page');
  await enterSmsCode(walk.page, merchantPhones[walk.lang]);
  await waitForRoute(walk.page, 'create_profile');
}

/** Profile creation with its delivery list and photo sheet, the identity pages and the calendar. */
async function walkProfileCreation(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  await walk.check('profile creation');
  await top(page)
    .getByRole('textbox', { name: walk.text('Full Name') })
    .fill('sara bennani');
  await top(page)
    .getByRole('textbox', { name: walk.text('Address') })
    .fill('12 rue ibn sina');
  await walk.openList(walk.button('Delivery Service'));
  await walk.check('delivery list');
  await shownOption(page).click();
  await shownOption(page).waitFor({ state: 'detached' });
  await walk.pickPhoto('shop.jpg');
  await walk.button('Continue').click();

  await waitForRoute(page, 'id_info');
  await walk.check('identity front');
  await walk.button('Choose from calendar').click();
  await page.locator('ion-datetime').waitFor();
  await walk.check('calendar');
  await walk.back();
  await page.keyboard.press('Escape');
  await page.locator('ion-datetime').waitFor({ state: 'detached' });
  await top(page)
    .getByRole('textbox', { name: walk.text('ID Number') })
    .fill('bk123456');
  await top(page).getByLabel(walk.text('Day')).selectOption('5');
  await top(page).getByLabel(walk.text('Month')).selectOption('3');
  await top(page).getByLabel(walk.text('Year')).selectOption('2031');
  await walk.pickPhoto('front.jpg');
  await walk.button('Continue').click();

  await waitForRoute(page, 'id_back_info');
  await walk.check('identity back');
  await walk.pickPhoto('back.jpg');
  await walk.button('confirm').click();

  await waitForRoute(page, 'home');
  const congratulation = page.getByRole('dialog').filter({
    hasText: walk.text('Congratulations! You have successfully created your profile.'),
  });
  await congratulation.waitFor();
  await walk.check('congratulation');
  await congratulation.getByRole('button', { name: walk.text('OK') }).click();
  await congratulation.waitFor({ state: 'detached' });
}

/**
 * The back office reviews the new profile, gives it a balance, SIM stock and card activation
 * as the sample merchant has, and files two orders for it, so every home page has content.
 */
async function equipNewMerchant(page: Page): Promise<void> {
  const uid = await backOffice(page, (api) => api.users().at(-1)?.uid);
  if (uid === undefined) throw new Error('The new merchant was not created');
  await setFields(page, `users/${uid}`, {
    profileStatus: 'complete',
    isCardActivationAllowed: true,
    prepayment: 1000,
    storage: { marocCard: 5, marocBox: 2, orangeCard: 5, orangeBox: 2, inwiCard: 5, inwiBox: 2 },
  });
  await page.evaluate((id) => window.__korvelBackOffice?.seedOrders(id, { count: 2 }), uid);
}

/** The home shell's tabs, an order form, an order's details and menu, search and the inbox. */
async function walkHome(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  const tiles = top(page).locator('.kor-order-tile');
  await tiles.first().waitFor();
  await walk.check('orders tab');
  // The store tab's pages are checked by the store's own browser tests.
  for (const tab of ['Services', 'Profile']) {
    await page.getByRole('tab', { name: walk.text(tab) }).click();
    await walk.check(`${tab} tab`);
  }
  await page.getByRole('tab', { name: walk.text('My requests') }).click();

  await top(page).locator('.kor-new-request-fab ion-button').click();
  // An account that may also activate cards chooses first; others go straight to the services.
  const operator = top(page).getByRole('img', { name: 'Orange' });
  const choice = page.getByText(walk.text('Add New Service'));
  await operator.or(choice).first().waitFor();
  if (await choice.isVisible()) {
    await walk.check('new request choice');
    await choice.click();
  }
  await walk.check('operators');
  await operator.click();
  const portability = top(page)
    .locator('.kor-service-type-tile')
    .filter({ hasText: walk.text('Portability') });
  await portability.waitFor();
  await walk.check('service types');
  await portability.click();
  const form = top(page).locator('form.kor-order-form');
  await form.waitFor();
  await walk.check('order form');
  await walk.openList(form.getByRole('button', { name: walk.text('Current Provider') }));
  await walk.check('operator list');
  await page.keyboard.press('Escape');
  await shownOption(page).waitFor({ state: 'detached' });
  await walk.backTo('home');

  await tiles.first().click();
  await top(page).locator('.kor-service-details').waitFor();
  await walk.check('order details');
  await top(page)
    .locator('ion-header')
    .getByRole('button', { name: walk.text('Options') })
    .click();
  await page.getByRole('menuitem').first().waitFor();
  await walk.check('order options menu');
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  await walk.backTo('home');

  await top(page)
    .getByRole('button', { name: walk.text('Search') })
    .click();
  await walk.check('search');
  await walk.backTo('home');

  await page.getByRole('button', { name: walk.text('Notifications') }).click();
  await page.locator('.kor-navigator-page[data-top="true"]:not([data-route])').waitFor();
  await walk.check('notifications');
  await walk.backTo('home');
}

/** Opens an entry of the profile tab by its text and waits for the page it pushes. */
async function openFromProfileTab(walk: ScreenWalk, key: string): Promise<void> {
  await walk.page.getByRole('tab').last().click();
  await top(walk.page)
    .locator('.kor-option-tile')
    .filter({ hasText: walk.text(key) })
    .first()
    .click();
  await walk.page
    .locator('.kor-navigator-page[data-top="true"]:not([data-route="home"])')
    .waitFor();
}

/** The profile tab and the pages it opens, and the sign-out question. */
async function walkProfileTab(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  await page.getByRole('tab').last().click();
  await walk.check('profile tab');

  await openFromProfileTab(walk, 'Personal Information');
  await walk.check('profile screen');
  await walk.backTo('home');

  await openFromProfileTab(walk, 'Direct Chat');
  await walk.check('support chat');
  await walk.backTo('home');

  await openFromProfileTab(walk, TransKeys.profile.balanceHistory);
  await walk.check('balance history');
  await walk.backTo('home');

  await openFromProfileTab(walk, 'Prepayment');
  await top(page).locator('.kor-prepayment-balance__amount').waitFor();
  await walk.check('prepayment');
  await walk.button('Add Money').click();
  await top(page).getByText(walk.text('Add Money with Bank')).click();
  await top(page).locator('.kor-wallet-row').first().waitFor();
  await walk.check('banks');
  await top(page).locator('.kor-wallet-row').first().click();
  await top(page).locator('.kor-transfer__minimum').waitFor();
  await walk.check('bank transfer');
  for (let page = 0; page < 3; page += 1) await walk.back();
  await walk.backTo('home');

  await openFromProfileTab(walk, 'Your Storage');
  await top(page).locator('.kor-stock-tile').first().waitFor();
  await walk.check('storage');
  await walk.backTo('home');

  await openFromProfileTab(walk, 'Activate Card');
  await walk.check('card activation');
  await top(page).locator('ion-fab-button').click();
  await top(page).locator('.kor-activation-form').waitFor();
  await walk.check('card activation form');
  await walk.back();
  await walk.backTo('home');

  await top(page).getByText(walk.text('Logout')).click();
  const question = page.getByRole('dialog').filter({
    hasText: walk.text('Do you really want to logout?'),
  });
  await question.waitFor();
  await walk.check('sign-out question');
  await question.getByRole('button', { name: walk.text('No') }).click();
  await question.waitFor({ state: 'detached' });
}

/** Turns the phone lock on, leaves the app and comes back to the lock page. */
async function walkLockPage(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  await top(page)
    .getByRole('switch', { name: walk.text('Phone Lock') })
    .click();
  await top(page)
    .getByRole('switch', { name: walk.text('Phone Lock'), checked: true })
    .waitFor();
  // The return from the switch's own authentication prompt does not lock; the next one does,
  // and its prompt is cancelled so the lock page stays.
  await page.evaluate(() => {
    window.__korvelDevice?.deviceAuth.setNextResult('Cancelled');
    for (let round = 0; round < 2; round += 1) {
      window.__korvelDevice?.lifecycle.fire('paused');
      window.__korvelDevice?.lifecycle.fire('resumed');
    }
  });
  await page.getByRole('heading', { name: walk.text('App Locked') }).waitFor();
  await walk.check('lock page');
}

describe('accessibility of every built screen', () => {
  const { openApp } = useBrowser();

  it.concurrent.for<Lang>(['en', 'ar'])(
    'has no serious or critical axe violation in %s',
    { timeout: 120_000 },
    async (lang, { expect }) => {
      const page = await openApp('/', { locale: 'en-US' });
      await waitForBackOffice(page);
      await setDeviceValue(page, 'language', lang);
      await page.reload();
      const walk = new ScreenWalk(page, lang, expect);

      await walkSignedOut(walk);
      await signInNewMerchant(walk);
      await walkProfileCreation(walk);
      await equipNewMerchant(page);
      await walkHome(walk);
      await walkProfileTab(walk);
      await walkLockPage(walk);
    },
  );
});
