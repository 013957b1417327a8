/*
 * Drives the vendor's profile tab and profile screen in a browser page and takes screenshots along
 * the way. Each test opens a page and signs the seeded vendor in through openProfileTab. The first
 * then changes the vendor's record with setFields and waits for the open screen to follow without
 * a reload. The second changes the language through the interface and checks the document's lang
 * and dir with it. The steps of a test build on one another, since they share one page and one
 * record.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  setDeviceValue,
  setFields,
  signInByPhone,
  vendorPhone,
  waitForBackOffice,
  waitForRoute,
} from './support/app_helpers';
import { screenshotDir, useBrowser } from './support/browser';

const vendorAccount = 'users/vendor';

/** Signs the seeded vendor in with the interface in the given language and opens the tab. */
async function openProfileTab(page: Page, language: 'en' | 'ar', tabLabel: string) {
  await waitForBackOffice(page);
  // Stored before the sign-in, because the tab is looked up below by its label in this language.
  await setDeviceValue(page, 'language', language);
  await signInByPhone(page, vendorPhone);
  await waitForRoute(page, 'home');
  await page.getByRole('tab', { name: tabLabel }).click();
}

/** Waits until the page transitions are over, so that a screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  // An endless animation never reaches 'finished', so it is left out; otherwise the wait would run
  // into its timeout. With no animations at all, every() is true and the wait ends at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
      .every((animation) => animation.playState === 'finished'),
  );
}

/** Takes a screenshot of the top page, then one scrolled to its end. */
async function screenshots(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
  await page.evaluate(async () => {
    // Covered pages can stay in the DOM, so the selector names the top one. A duration of 0 makes
    // the scroll a jump, which leaves no motion to wait for before the second picture.
    const content = document.querySelector<HTMLIonContentElement>(
      '.kor-navigator-page[data-top="true"] ion-content',
    );
    await content?.scrollToBottom(0);
  });
  await page.screenshot({ path: `${screenshotDir}/${name}-end.png` });
}

/**
 * Narrowed by the title inside, so that another element with the status role does not match. The
 * locator is lazy: each use queries the DOM again and sees the current state.
 */
function statusBox(page: Page) {
  return page.getByRole('status').filter({ has: page.locator('.kor-profile-status-box__title') });
}

describe('the profile tab and the profile screen', () => {
  const { openApp } = useBrowser();

  it('shows the reviewed profile and follows the back office live', async () => {
    const page = await openApp('/', { locale: 'en-US' });
    await openProfileTab(page, 'en', 'Profile');
    await page.getByText('1000.00 Dh').waitFor();
    await screenshots(page, 'profile-tab-en');

    await page.getByText('Personal Information').first().click();
    await waitForRoute(page, 'profile');
    const identity = page.getByRole('region', { name: 'ID Information' });
    await identity.getByText('BK1XXXXX').waitFor();
    // The name shows in the greeting and in its personal-data row.
    await page.locator('.kor-profile-row__value', { hasText: 'YOUSSEF AMRANI' }).waitFor();
    // count() reads once without waiting. It comes after the waits for the ID number and the name,
    // which show that the record has been rendered.
    expect(await statusBox(page).count()).toBe(0);
    await screenshots(page, 'profile-screen-en');

    await setFields(page, vendorAccount, { profileStatus: 'waiting' });
    await statusBox(page).getByText('Your ID information is under review.').waitFor();
    await identity.getByText('Edit').waitFor();

    await setFields(page, vendorAccount, {
      profileStatus: 'error',
      statusMessage: 'The back photo is blurred',
    });
    await statusBox(page).getByText('The back photo is blurred').waitFor();
    await screenshots(page, 'profile-screen-error-en');

    await setFields(page, vendorAccount, { profileStatus: 'complete' });
    await statusBox(page).waitFor({ state: 'detached' });
    // The box leaving is the sign that the new status has arrived, so this single read cannot
    // catch the "Edit" of the earlier status.
    expect(await identity.getByText('Edit').count()).toBe(0);
  });

  it('switches the interface language at once, right to left for Arabic', async () => {
    const page = await openApp('/', { locale: 'en-US' });
    await openProfileTab(page, 'en', 'Profile');

    await page.getByText('Change language').click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await page.getByText('المعلومات الشخصية').first().waitFor();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    expect(await page.locator('html').getAttribute('lang')).toBe('ar');
    await screenshots(page, 'profile-tab-ar');

    await page.getByText('المعلومات الشخصية').first().click();
    await waitForRoute(page, 'profile');
    await page.getByText('BK1XXXXX').waitFor();
    await screenshots(page, 'profile-screen-ar');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await waitForRoute(page, 'home');

    await page.getByText('تغيير اللغة').click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByText('Personal Information').first().waitFor();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
  });
});
