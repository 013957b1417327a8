import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  backOffice,
  closeSnackBar,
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
const texts: Readonly<Record<Lang, Readonly<Record<string, string>>>> = {
  en: {
    Profile: 'Profile',
    Prepayment: 'Prepayment',
    'Add Money': 'Add Money',
    'Add Money with Bank': 'Add Money with Bank',
    'Your Storage': 'Your Storage',
    'Activate Card': 'Activate Card',
  },
  ar: {
    Profile: 'الملف الشخصي',
    Prepayment: 'الرصيد المسبق',
    'Add Money': 'إضافة رصيد',
    'Add Money with Bank': 'إضافة رصيد عبر البنك',
    'Your Storage': 'مخزونك',
    'Activate Card': 'تفعيل بطاقة',
  },
};

const top = (page: Page) => page.locator('.kor-navigator-page[data-top="true"]');

async function openProfileTab(page: Page, lang: Lang): Promise<void> {
  await waitForBackOffice(page);
  await setDeviceValue(page, 'language', lang);
  await signInByPhone(page, vendorPhone);
  await waitForRoute(page, 'home');
  await page.getByRole('tab').last().click();
  if (lang === 'ar' && (await page.locator('html[dir="rtl"]').count()) === 0) {
    await page.getByText('Change language').click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  }
}

async function shoot(page: Page, name: string): Promise<void> {
  await waitForStillScreen(page);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

async function back(page: Page): Promise<void> {
  await top(page).locator('ion-header ion-buttons ion-button').first().click();
}

describe('the merchant wallet pages', () => {
  const { openApp } = useBrowser();

  for (const lang of ['en', 'ar'] as const) {
    it(`shows the prepayment, transfer, stock and activation pages in ${lang}`, async () => {
      const page = await openApp('/', { locale: 'en-US' });
      await openProfileTab(page, lang);
      const t = texts[lang];

      await page.getByText(t.Prepayment, { exact: true }).first().click();
      await top(page).locator('.kor-prepayment-balance__amount').waitFor();
      await top(page).locator('.kor-empty-layout, .kor-prepayment-list').first().waitFor();
      await shoot(page, `wallet-prepayment-${lang}`);

      await top(page).getByRole('button', { name: t['Add Money'] }).click();
      await top(page).getByText(t['Add Money with Bank']).click();
      await top(page).locator('.kor-wallet-row').first().click();
      await top(page).locator('.kor-transfer__minimum').waitFor();
      await shoot(page, `wallet-transfer-${lang}`);
      await back(page);
      await back(page);
      await back(page);
      await back(page);

      await page.getByText(t['Your Storage'], { exact: true }).first().click();
      await top(page).locator('.kor-stock-tile').first().waitFor();
      await shoot(page, `wallet-stock-${lang}`);
      await back(page);

      await page.getByText(t['Activate Card'], { exact: true }).first().click();
      await top(page).locator('ion-fab-button').click();
      await top(page).locator('.kor-activation-form').waitFor();
      await shoot(page, `wallet-activation-${lang}`);
    });
  }

  it('follows the stock counters and shows the outside activation page when it is on', async () => {
    const page = await openApp('/', { locale: 'en-US' });
    await page.route('https://activation.korvel.local/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Activation site</h1>' }),
    );
    await openProfileTab(page, 'en');
    await page.getByText('Your Storage', { exact: true }).first().click();
    await top(page).locator('.kor-stock-tile').first().waitFor();
    await backOffice(page, (api) => api.setStock('vendor', { orangeCard: 3, marocBox: 1 }));
    await top(page).getByRole('listitem', { name: 'Orange Card: 3' }).waitFor();
    await top(page).getByRole('listitem', { name: 'Maroc Box: 1' }).waitFor();
    await back(page);

    await setFields(page, 'settings/app_version', { auto_activation: true });
    await page.reload();
    await waitForBackOffice(page);
    await waitForRoute(page, 'home');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Activate Card', { exact: true }).first().click();
    await top(page).locator('ion-fab-button').click();
    const frame = page.frameLocator('.kor-auto-activation__frame');
    await frame.getByText('Activation site').waitFor();
    expect(await top(page).locator('.kor-activation-form').count()).toBe(0);
    await closeSnackBar(page).catch(() => undefined);
  });
});
