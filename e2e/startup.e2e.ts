/*
 * Checks what the app opens first: the lock page, the forced update, the update reminder, sign-in
 * or home. The decision is made while the app loads, so most tests open the page once, store a
 * setting or publish versions, and reload to see the effect. Data kept by the browser carries over
 * such a reload, which the reminder test uses to stay signed in and to remember when it last
 * reminded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  closeSnackBar,
  publishVersions,
  setDeviceValue,
  signInByPhone,
  vendorPhone,
  waitForBackOffice,
  waitForRoute,
  waitForStillScreen,
} from './support/app_helpers';
import { screenshotDir, useBrowser } from './support/browser';

/**
 * In milliseconds: 86,400,000.
 */
const day = 24 * 60 * 60 * 1000;

/** Makes the first device prompt after the next load answer `outcome`. */
async function answerFirstPrompt(page: Page, outcome: string): Promise<void> {
  // Init scripts run before the page's own on every later load. The accessor catches the moment
  // the app assigns its device object and sets the answer right then, before a prompt can use it.
  await page.addInitScript((first) => {
    let hooks: unknown;
    Object.defineProperty(window, '__korvelDevice', {
      configurable: true,
      // Hands back the assigned object, so code reading the property notices no difference.
      get: () => hooks,
      set(value: NonNullable<Window['__korvelDevice']>) {
        hooks = value;
        value.deviceAuth.setNextResult(first as 'Cancelled');
      },
    });
  }, outcome);
}

describe('start-up decision', () => {
  const { openApp } = useBrowser();

  it('opens the phone sign-in when nobody is signed in', async () => {
    const page = await openApp('/');
    await waitForRoute(page, 'phone_sign_in');
  });

  it.each([
    { locale: 'en-US', language: 'en', title: 'App Locked', unlock: 'Unlock' },
    { locale: 'ar-MA', language: 'ar', title: 'التطبيق مقفل', unlock: 'فتح القفل' },
  ])(
    'shows the lock page first and goes on only after a passed authentication ($language)',
    async ({ locale, language, title, unlock }) => {
      const page = await openApp('/', { locale });
      await waitForBackOffice(page);
      await setDeviceValue(page, 'app_lock_enabled', true);
      await answerFirstPrompt(page, 'Cancelled');
      await page.reload();
      await page.getByRole('heading', { name: title }).waitFor();
      await waitForStillScreen(page);
      await page.screenshot({ path: `${screenshotDir}/startup-locked-${language}.png` });
      // The start-up decision waits while the lock holds.
      expect(await page.getByRole('button', { name: unlock }).isVisible()).toBe(true);
      expect(await page.locator('[data-route="phone_sign_in"]').count()).toBe(0);
      // One prompt: the lock page asked by itself on loading and did not ask again after the
      // cancelled answer.
      expect(await page.evaluate(() => window.__korvelDevice?.deviceAuth.promptCount)).toBe(1);

      // Only the first answer was set, so this second prompt gets the device's usual one, which
      // passes.
      await page.getByRole('button', { name: unlock }).click();
      await waitForRoute(page, 'phone_sign_in');
      expect(await page.getByRole('heading', { name: title }).count()).toBe(0);
    },
  );

  it.each([
    { locale: 'en-US', language: 'en', title: 'Forced Update' },
    { locale: 'ar-MA', language: 'ar', title: 'تحديث إجباري' },
  ])('shows the forced-update page above the stop version ($language)', async (look) => {
    const page = await openApp('/', { locale: look.locale });
    // One above the built-in 6.0.70. The reload is needed because the page already open has made
    // its decision.
    await publishVersions(page, { stop: '6.0.71' });
    await page.reload();
    await waitForRoute(page, 'force_update');
    await page.getByText(look.title).waitFor();
    await waitForStillScreen(page);
    await page.screenshot({ path: `${screenshotDir}/startup-force-update-${look.language}.png` });
  });

  it('runs with a stop version equal to the built-in one', async () => {
    const page = await openApp('/');
    // The boundary case: only a stop version above the built-in one blocks, an equal one does not.
    await publishVersions(page, { stop: '6.0.70' });
    await page.reload();
    await waitForRoute(page, 'phone_sign_in');
  });

  it('reminds a "Vendor" of a newer version once, and again only after 24 hours', async () => {
    const page = await openApp('/');
    await waitForBackOffice(page);
    await setDeviceValue(page, 'language', 'en');
    await publishVersions(page, { latest_version: '6.1.0' });
    await page.reload();
    await signInByPhone(page, vendorPhone);
    await waitForRoute(page, 'home');
    await closeSnackBar(page);

    await page.reload();
    const reminder = page.getByRole('dialog', { name: 'Korvel app has been updated' });
    await reminder.waitFor();
    await waitForStillScreen(page);
    await page.screenshot({ path: `${screenshotDir}/startup-update-reminder-en.png` });
    // Home must not be there under the dialog; it opens only once the reminder is answered.
    expect(await page.locator('[data-route="home"]').count()).toBe(0);
    await page.getByRole('button', { name: 'Not now' }).click();
    await waitForRoute(page, 'home');
    // The key names both the account and the version. The value must be all digits, and a missing
    // entry gives null, which fails the match.
    expect(
      await page.evaluate(() => localStorage.getItem('korvel/default/updateReminder:vendor:6.1.0')),
    ).toMatch(/^\d+$/);

    await page.reload();
    await waitForRoute(page, 'home');
    // A single read is enough here, as home is reached only after the reminder would have been
    // shown.
    expect(await reminder.count()).toBe(0);

    // The stored time is earlier than this Date.now(), so adding a day and a minute puts the page
    // surely past the 24 hours. The reload then makes the app decide by the new clock.
    await page.clock.install({ time: Date.now() + day + 60_000 });
    await page.reload();
    await reminder.waitFor();
  });
});
