/*
 * Takes people through each way of signing in: phone with an SMS code, Google, and e-mail with
 * sign-up and password reset, and takes pictures of the pages. Every test starts from openLanding,
 * which leaves the phone sign-in page open and the back office reachable. Accounts, SMS codes and
 * mails are then created or read through the back-office object on the page's window. Outcomes are
 * judged by the route reached and often by the size of the page stack, where 1 means that no
 * earlier page is left to go back to.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { BackOfficeAccount } from '../packages/local_backend/src/back_office/back_office_api';
import { waitForBackOffice, waitForRoute } from './support/app_helpers';
import { screenshotDir, useBrowser } from './support/browser';

/** A number the seed data does not hold, as typed and in international form. */
const TYPED = '0661000001';
/**
 * The leading 0 of TYPED gives way to +212. Accounts are created and codes looked up under this
 * form, so the two constants must change together.
 */
const NUMBER = '+212661000001';
const PASSWORD = 'secret-pass-1';

/** The words of the landing page in the two languages the tests drive it in. */
const words = {
  en: {
    phone: 'Phone',
    continue: 'Continue',
    terms: 'Terms and Conditions',
    otp: 'OTP Verification',
    back: 'Back',
  },
  ar: {
    phone: 'الهاتف',
    continue: 'متابعة',
    terms: 'الشروط والأحكام',
    otp: 'التحقق من الرمز',
    back: 'رجوع',
  },
} as const;

/**
 * Taken from the keys of the table, so a label missing in one language shows up as a type error
 * where it is used. openLanding maps every value other than 'ar' to the en-US locale, which a
 * third language would have to change.
 */
type Lang = keyof typeof words;

/**
 * Takes openApp as a parameter because each describe block gets its own from useBrowser. The wait
 * for the back office comes last, so that callers can use its window object at once.
 */
async function openLanding(
  openApp: (path?: string, options?: { locale?: string }) => Promise<Page>,
  lang: Lang = 'en',
): Promise<Page> {
  const page = await openApp('/', { locale: lang === 'ar' ? 'ar-MA' : 'en-US' });
  await waitForRoute(page, 'phone_sign_in');
  await waitForBackOffice(page);
  return page;
}

/**
 * The callback runs inside the browser page and cannot see variables of the test, so the account
 * travels as an argument. The explicit error makes an absent back office fail here instead of
 * passing on undefined as the account's id.
 */
function createAccount(page: Page, account: BackOfficeAccount): Promise<string> {
  return page.evaluate(async (given) => {
    const api = window.__korvelBackOffice;
    if (!api) throw new Error('The back office is not reachable');
    return api.createAccount(given);
  }, account);
}

/**
 * Reads once and does not poll, so it may be called only after askForCode has resolved. An absent
 * code becomes null inside the page and then an error here, so a test never types an empty code.
 */
async function latestCode(page: Page): Promise<string> {
  const code = await page.evaluate(
    (number) => window.__korvelBackOffice?.latestSmsCode(number) ?? null,
    NUMBER,
  );
  if (code === null) throw new Error('No SMS code was sent');
  return code;
}

/** On the landing page: the number, the terms, "Continue"; resolves on the SMS-code screen. */
async function askForCode(page: Page, lang: Lang = 'en'): Promise<void> {
  const top = page.locator('.kor-navigator-page[data-top="true"]');
  // Limited to the top page, since a covered page can hold fields with the same labels.
  await top.getByLabel(words[lang].phone).fill(TYPED);
  await top.getByRole('checkbox').click();
  await top.getByRole('button', { name: words[lang].continue }).click();
  await page.getByRole('heading', { name: words[lang].otp }).waitFor();
}

/**
 * There is no button to press at the end: filling in the full code is enough to submit it.
 */
async function signInByPhone(page: Page): Promise<void> {
  await askForCode(page);
  await page.getByLabel('Enter OTP').fill(await latestCode(page));
}

/** Waits until the page on top has finished sliding in, for a still picture of it. */
async function pageSettled(page: Page): Promise<void> {
  // Looks only at animations of the page element itself, not of its children, so an endless one
  // inside the page cannot hold the wait. Only those running at the moment of the call count, so
  // call it once the new page is on top.
  await page
    .locator('.kor-navigator-page[data-top="true"]')
    .evaluate((top) => Promise.all(top.getAnimations().map((animation) => animation.finished)));
}

/**
 * Counts covered pages as well as the visible one.
 */
function stackSize(page: Page): Promise<number> {
  return page.locator('.kor-navigator-page').count();
}

describe('phone sign-in', () => {
  const { openApp } = useBrowser();

  // An undefined record means that no account is created, which is what makes the merchant new.
  // For the others, the role alone decides between the two home routes.
  it.each([
    { who: 'a new merchant', record: undefined, route: 'create_profile' },
    { who: 'a known merchant', record: { role: 'Vendor' }, route: 'home' },
    { who: 'a staff account', record: { role: 'Orders Manager' }, route: 'home_admin' },
  ])('takes $who to $route with the whole stack replaced', async ({ record, route }) => {
    const page = await openLanding(openApp);
    if (record) await createAccount(page, { phoneNumber: NUMBER, record });

    await signInByPhone(page);

    await waitForRoute(page, route);
    expect(await stackSize(page)).toBe(1);
  });

  it('keeps the SMS-code screen open with the code after a wrong one', async () => {
    const page = await openLanding(openApp);
    await askForCode(page);
    // Guards against the rare case that the real code is 000000, in which the "wrong" code would
    // sign the person in.
    const wrong = (await latestCode(page)) === '000000' ? '111111' : '000000';

    await page.getByLabel('Enter OTP').fill(wrong);

    await page.getByText('The SMS verification code used to create').waitFor();
    await page.getByRole('heading', { name: 'OTP Verification' }).waitFor();
    expect(await page.getByLabel('Enter OTP').inputValue()).toBe(wrong);
    // Two pages: the landing page and the SMS-code screen above it, so the person can still go
    // back and correct the number.
    expect(await stackSize(page)).toBe(2);
  });

  it('survives a reload', async () => {
    const page = await openLanding(openApp);
    await createAccount(page, { phoneNumber: NUMBER, record: { role: 'Vendor' } });
    await signInByPhone(page);
    await waitForRoute(page, 'home');

    // No sign-in follows the reload, so reaching home again depends on the session having been
    // stored.
    await page.reload();

    await waitForRoute(page, 'home');
  });

  it('signs out from the profile tab, clearing the phone token of the account', async () => {
    const page = await openLanding(openApp);
    const uid = await createAccount(page, { phoneNumber: NUMBER, record: { role: 'Vendor' } });
    await signInByPhone(page);
    await waitForRoute(page, 'home');
    // The token can be written some time after home opens. Without waiting for a non-empty one,
    // the check at the end would also pass if no token had ever been stored.
    await page.waitForFunction(async (id) => {
      const record = await window.__korvelBackOffice?.getDoc(`users/${id}`);
      return typeof record?.mobileFcmToken === 'string' && record.mobileFcmToken !== '';
    }, uid);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Logout').click();
    await page.getByRole('button', { name: 'Yes' }).click();

    await waitForRoute(page, 'phone_sign_in');
    expect(await stackSize(page)).toBe(1);
    // Read once, right after the sign-in page is back, so the token has to be cleared by the time
    // that route shows.
    const token = await page.evaluate(
      async (id) => (await window.__korvelBackOffice?.getDoc(`users/${id}`))?.mobileFcmToken,
      uid,
    );
    // A removed field reads as undefined and a cleared one may be null; both count as cleared,
    // while an empty string would fail.
    expect(token ?? null).toBeNull();
  });
});

describe('Google and e-mail sign-in', () => {
  const { openApp } = useBrowser();

  it('signs a new Google account in and takes it to profile creation', async () => {
    const page = await openLanding(openApp);
    // The answer is given before the click, so the chooser needs no pick by hand in this test.
    await page.evaluate(() =>
      window.__korvelBackOffice?.answerGoogleChooser('salma.store@example.com'),
    );

    await page.getByRole('button', { name: 'Google' }).click();

    await waitForRoute(page, 'create_profile');
  });

  it('lets a person pick the account in the development Google chooser', async () => {
    const page = await openLanding(openApp);

    await page.getByRole('button', { name: 'Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.waitFor();
    await page.screenshot({ path: `${screenshotDir}/sign-in-google-chooser-en.png` });
    await chooser.getByRole('button', { name: /youssef\.shop@example\.com/ }).click();

    await waitForRoute(page, 'create_profile');
    // The chooser is checked separately from the route, because it could stay on the screen over
    // the new page.
    await chooser.waitFor({ state: 'detached' });
  });

  it('signs in by e-mail', async () => {
    const page = await openLanding(openApp);
    await createAccount(page, {
      email: 'sara@shop.ma',
      password: PASSWORD,
      record: { role: 'Vendor' },
    });
    await page.getByRole('button', { name: 'Sign in with email' }).click();
    await waitForRoute(page, 'sign_in');

    await page.getByRole('textbox', { name: 'Email' }).fill('sara@shop.ma');
    // Without exact, the label would match any longer one containing the word, and fill() refuses
    // more than one match.
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();

    await waitForRoute(page, 'home');
    expect(await stackSize(page)).toBe(1);
  });

  it('signs up and lands on profile creation', async () => {
    const page = await openLanding(openApp);
    await page.getByRole('button', { name: 'Sign in with email' }).click();
    await waitForRoute(page, 'sign_in');
    await page.getByRole('button', { name: 'Create a new account' }).click();
    await waitForRoute(page, 'sign_up');
    // The sign-in page below has an "Email" field too, so the form is filled through the top page
    // only.
    const top = page.locator('.kor-navigator-page[data-top="true"]');

    await top.getByLabel('Full Name').fill('Sara Shop');
    await top.getByLabel('Email').fill('new@shop.ma');
    // Exact, because "Confirm Password" contains the same word.
    await top.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await top.getByLabel('Confirm Password').fill(PASSWORD);
    await top.getByRole('checkbox').click();
    await top.getByRole('button', { name: 'send' }).click();

    await waitForRoute(page, 'create_profile');
    expect(await stackSize(page)).toBe(1);
  });

  it('sends a password-reset mail and stays on the page', async () => {
    const page = await openLanding(openApp);
    // No record is given: the reset needs only the e-mail address and password.
    await createAccount(page, { email: 'sara@shop.ma', password: PASSWORD });
    await page.getByRole('button', { name: 'Sign in with email' }).click();
    await waitForRoute(page, 'sign_in');
    await page.getByRole('button', { name: 'forget your password ?' }).click();
    await waitForRoute(page, 'forgot_password');
    const top = page.locator('.kor-navigator-page[data-top="true"]');

    await top.getByLabel('Email').fill('sara@shop.ma');
    await top.getByRole('button', { name: 'send' }).click();

    await page.getByText('Password reset email sent successfully').waitFor();
    // The success message is awaited first, as the mailbox is read only once.
    const mail = await page.evaluate(() => window.__korvelBackOffice?.latestMail('sara@shop.ma'));
    expect(mail?.kind).toBe('mail');
    await waitForRoute(page, 'forgot_password');
  });
});

describe('how the sign-in pages look', () => {
  const { openApp } = useBrowser();

  it.each(['en', 'ar'] as const)('in %s: landing page, SMS-code screen and terms', async (lang) => {
    const page = await openLanding(openApp, lang);
    await page.screenshot({ path: `${screenshotDir}/sign-in-landing-${lang}.png` });
    // The button's title names the languages in their own words and is the same in both runs, so
    // it needs no entry in the table.
    await page.getByTitle('العربية / Français / English').click();
    await page.getByRole('menu').waitFor();
    await page.screenshot({ path: `${screenshotDir}/sign-in-language-menu-${lang}.png` });
    // Escape closes the menu without choosing a language; waiting for it to go keeps it off the
    // next click and the next pictures.
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await page.locator('.kor-terms-widget').getByRole('button').click();
    await waitForRoute(page, 'terms');
    await page.getByRole('heading', { level: 1, name: words[lang].terms }).waitFor();
    await pageSettled(page);
    await page.screenshot({ path: `${screenshotDir}/sign-in-terms-${lang}.png` });
    await page.getByRole('button', { name: words[lang].back }).click();
    await waitForRoute(page, 'phone_sign_in');

    // askForCode clicks the checkbox, which toggles it, so the terms must still be unticked after
    // the visit to their page.
    await askForCode(page, lang);
    await pageSettled(page);
    await page.screenshot({ path: `${screenshotDir}/sign-in-otp-${lang}.png` });
  });
});
