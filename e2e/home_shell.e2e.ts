/*
 * Exercises what a signed-in user lands on: the merchant home with its bar or rail, its tabs,
 * pushes and sign-out, and the separate staff page. The merchant tests start from one helper that
 * returns a page already on home, while the staff test prepares its own account. Settings and
 * pushes are driven through the back office in the page while the app is running, so the tests see
 * it react without a restart.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  arabicSignInLabels,
  closeSnackBar,
  createStaffAccount,
  englishSignInLabels,
  setDeviceValue,
  setFields,
  signInByPhone,
  vendorPhone,
  waitForBackOffice,
  waitForRoute,
  waitForStillScreen,
} from './support/app_helpers';
import { type OpenOptions, screenshotDir, useBrowser } from './support/browser';

describe('home shell and staff landing', () => {
  const { openApp } = useBrowser();

  /** Signs the seeded merchant in, with the interface language kept on the device. */
  async function merchantHome(language: 'en' | 'ar', options: OpenOptions = {}): Promise<Page> {
    const page = await openApp('/', options);
    await waitForBackOffice(page);
    // The language is stored first and the page then reloaded, so the app starts up with it. The
    // sign-in labels must be in the same language, or the fields would not be found.
    await setDeviceValue(page, 'language', language);
    await page.reload();
    await signInByPhone(
      page,
      vendorPhone,
      language === 'ar' ? arabicSignInLabels : englishSignInLabels,
    );
    await waitForRoute(page, 'home');
    // Closing the snack bar here keeps it out of the screenshots the tests take next.
    await closeSnackBar(page);
    return page;
  }

  it.each([
    { language: 'en', myRequests: 'My requests', logout: 'Logout' },
    { language: 'ar', myRequests: 'طلباتي', logout: 'تسجيل الخروج' },
  ] as const)(
    'shows the bottom bar below 840 px and the rail from 840 px ($language)',
    async ({ language, myRequests, logout }) => {
      // At 839 px, one pixel under the switch, the bar must show; at 840 the rail replaces it. The
      // signed-in page is resized rather than reopened, so the change happens live.
      const page = await merchantHome(language, { width: 839, height: 740 });
      await page.getByRole('tab', { name: myRequests, selected: true }).waitFor();
      expect(await page.getByTestId('merchant-nav-bar').isVisible()).toBe(true);
      expect(await page.getByTestId('merchant-rail-logout').count()).toBe(0);
      await page.getByTestId('merchant-header-version').waitFor();
      await waitForStillScreen(page);
      await page.screenshot({ path: `${screenshotDir}/home-bar-839-${language}.png` });

      await page.setViewportSize({ width: 840, height: 740 });
      await page.getByTestId('merchant-nav-rail').waitFor();
      // The rail has already appeared, so a count of zero proves the bar was removed from the DOM
      // and not just hidden.
      expect(await page.getByTestId('merchant-nav-bar').count()).toBe(0);
      expect(await page.getByRole('button', { name: logout }).isVisible()).toBe(true);
      await waitForStillScreen(page);
      await page.screenshot({ path: `${screenshotDir}/home-rail-840-${language}.png` });

      // Going back to a narrow screen checks the switch in the other direction too.
      await page.setViewportSize({ width: 360, height: 740 });
      await page.getByTestId('merchant-nav-bar').waitFor();
      await waitForStillScreen(page);
      await page.screenshot({ path: `${screenshotDir}/home-360-${language}.png` });
    },
  );

  it('keeps the selected tab and shows the notice while quick recharge is off', async () => {
    const page = await merchantHome('en');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
    // The header version belongs to the first tab, as the width test waits for it there, and must
    // be gone on Profile.
    expect(await page.getByTestId('merchant-header-version').count()).toBe(0);
    await setFields(page, 'settings/app_version', { quick_recharge_disabled: true });
    await page.getByRole('tab', { name: 'Services' }).click();
    await page.getByText('Quick Recharge is temporarily unavailable.').waitFor();
    // The refused tap must leave the selection on Profile, behind the notice.
    expect(await page.getByRole('tab', { name: 'Profile', selected: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await setFields(page, 'settings/app_version', { quick_recharge_disabled: false });
    // The app may learn of the changed setting a moment later, and a click made before that would
    // be refused. Each round therefore clicks again before it counts the selected tab.
    await expect
      .poll(async () => {
        await page.getByRole('tab', { name: 'Services' }).click();
        return page.getByRole('tab', { name: 'Services', selected: true }).count();
      })
      .toBe(1);
  });

  it('shows a push in front as a snack bar and opens a tapped one on top of home', async () => {
    const page = await merchantHome('en');
    // Without `opened` the message arrives while the app is in front, so it shows as a snack bar;
    // the second call sets `opened` to stand for a tapped notification.
    await page.evaluate(() =>
      window.__korvelBackOffice?.pushMessage({ title: 'Order accepted', body: 'SIM change done' }),
    );
    const snackBar = page.getByRole('status').filter({ hasText: 'Order accepted' });
    await snackBar.getByText('SIM change done').waitFor();
    await page.evaluate(() =>
      window.__korvelBackOffice?.pushMessage({
        title: 'Order accepted',
        body: 'SIM change done',
        data: { notificationId: 'n-1' },
        opened: true,
      }),
    );
    // The page opened by the tap has no `data-route`, which tells it apart from home. Home must
    // still be in the stack beneath it, so that going back leads there.
    await page.locator('.kor-navigator-page[data-top="true"]:not([data-route])').waitFor();
    expect(await page.locator('.kor-navigator-page[data-route="home"]').count()).toBe(1);
  });

  it('signs out from the rail after "Yes"', async () => {
    // 900 px is above the 840 px switch, so the rail and its logout button are present.
    const page = await merchantHome('en', { width: 900, height: 740 });
    await page.getByTestId('merchant-rail-logout').click();
    await page.getByText('Do you really want to logout?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await waitForRoute(page, 'phone_sign_in');
  });

  it('lands staff on the staff page with its greeting, and signs out', async () => {
    const page = await openApp('/');
    await waitForBackOffice(page);
    await setDeviceValue(page, 'language', 'en');
    await page.reload();
    // The account has to exist before the sign-in, because its role decides the landing page: this
    // one leads to `home_admin` instead of `home`.
    await createStaffAccount(page, '+212600000011', 'Orders Manager', 'Desk One');
    await signInByPhone(page, '+212600000011');
    await waitForRoute(page, 'home_admin');
    await page.getByText('Hi, Desk One').waitFor();
    await page.getByText('You are Orders Manager').waitFor();
    await closeSnackBar(page);
    // Staff get no merchant tabs, neither in a bar nor in a rail.
    expect(await page.getByRole('tab').count()).toBe(0);
    await waitForStillScreen(page);
    await page.screenshot({ path: `${screenshotDir}/staff-en.png` });
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await waitForRoute(page, 'phone_sign_in');
  });
});
