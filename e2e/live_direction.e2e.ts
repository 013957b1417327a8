/*
 * Checks in a real browser that changing the language turns direction-dependent controls without a
 * reload. Both tests start in Arabic and follow the same road through French and back to Arabic,
 * waiting for the document's lang and dir before they measure anything. The measurements come from
 * computed styles and element boxes, so they test what is drawn and not which classes are set. The
 * phone field must keep its country code at the left in both directions, while the switch's handle
 * must change sides.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  arabicSignInLabels,
  signInByPhone,
  vendorPhone,
  waitForBackOffice,
  waitForRoute,
} from './support/app_helpers';
import { screenshotDir, useBrowser } from './support/browser';

type Direction = 'rtl' | 'ltr';

interface Shown {
  readonly lang: 'ar' | 'fr';
  readonly dir: Direction;
  /** The language's name in the landing page's menu and in the profile tab's list. */
  readonly menuName: string;
  readonly listName: string;
  readonly changeLanguage: string;
}

const arabic: Shown = {
  lang: 'ar',
  dir: 'rtl',
  menuName: 'العربية',
  listName: 'العربية',
  changeLanguage: 'تغيير اللغة',
};
const french: Shown = {
  lang: 'fr',
  dir: 'ltr',
  menuName: 'Français',
  listName: 'French',
  changeLanguage: 'Changer de langue',
};
/**
 * The tests open in Arabic, so this order turns the direction at each step: right-to-left to
 * left-to-right, then back again.
 */
const road = [french, arabic] as const;

function topPage(page: Page): Locator {
  return page.locator('.kor-navigator-page[data-top="true"]');
}

async function waitForDocumentDirection(page: Page, shown: Shown): Promise<void> {
  // Both attributes must match in one and the same check. The expected values are passed as an
  // argument because the function runs inside the page and cannot see the test's variables.
  await page.waitForFunction(
    ({ lang, dir }) =>
      document.documentElement.lang === lang && document.documentElement.dir === dir,
    { lang: shown.lang, dir: shown.dir },
  );
}

/** The phone field's direction, and whether its country code sits left of the typed number. */
function phoneField(page: Page): Promise<{ direction: string; codeAtLeft: boolean }> {
  return topPage(page)
    .locator('ion-input.kor-text-field--phone')
    .evaluate((field) => {
      const code = field.querySelector('.kor-text-field__leading');
      const number = field.querySelector('input');
      if (!code || !number) throw new Error('The phone field has no country code or no input');
      // Compares edges on the screen, which no text direction can flip: a code ending at x = 60
      // beside an input starting at x = 68 gives codeAtLeft true, and overlapping boxes give
      // false.
      return {
        direction: getComputedStyle(field).direction,
        codeAtLeft: code.getBoundingClientRect().right <= number.getBoundingClientRect().left,
      };
    });
}

/** The switch's direction, and the side its handle rests on while it is off. */
function toggle(page: Page): Promise<{ direction: string; handleSide: Direction }> {
  return topPage(page)
    .locator('ion-toggle')
    .evaluate((element) => {
      // Ionic draws the track and the handle inside the element's shadow root, where a query from
      // the document would not find them.
      const track = element.shadowRoot?.querySelector('.toggle-icon');
      const handle = element.shadowRoot?.querySelector('.toggle-inner');
      if (!track || !handle) throw new Error('The switch has no track or no handle');
      const trackBox = track.getBoundingClientRect();
      const handleBox = handle.getBoundingClientRect();
      // The centres decide the side. With a track from 100 to 140 the middle is 120, so a 20 wide
      // handle starting at 102 has its centre at 112 and counts as "ltr". This holds for a switch
      // that is off, since turning it on moves the handle across.
      const handleCentre = handleBox.left + handleBox.width / 2;
      return {
        direction: getComputedStyle(element).direction,
        handleSide: handleCentre < trackBox.left + trackBox.width / 2 ? 'ltr' : 'rtl',
      };
    });
}

describe('a live language switch turns the controls at once', () => {
  const { openApp } = useBrowser();

  it('on the landing page: the phone field keeps its country code at the left', async () => {
    const page = await openApp('/', { locale: 'ar-MA' });
    await waitForRoute(page, 'phone_sign_in');
    await waitForDocumentDirection(page, arabic);
    // The direction is right-to-left here, yet the code is still expected at the left, as a phone
    // number is read from left to right in Arabic too.
    expect(await phoneField(page)).toEqual({ direction: 'rtl', codeAtLeft: true });

    for (const shown of road) {
      await page.getByTitle('العربية / Français / English').click();
      await page.getByRole('menuitemradio', { name: shown.menuName }).click();
      // The menu must be gone before the screenshot, and before the next round opens it again.
      await page.getByRole('menu').waitFor({ state: 'detached' });
      await waitForDocumentDirection(page, shown);
      // Polled, since the field may be redrawn a moment after the document's attributes have
      // changed.
      await expect.poll(() => phoneField(page)).toEqual({ direction: shown.dir, codeAtLeft: true });
      await page.screenshot({ path: `${screenshotDir}/live-direction-landing-${shown.lang}.png` });
    }
  });

  it('on the profile tab: the Phone Lock switch mirrors with the language', async () => {
    const page = await openApp('/', { locale: 'ar-MA' });
    await waitForBackOffice(page);
    await signInByPhone(page, vendorPhone, arabicSignInLabels);
    await waitForRoute(page, 'home');
    await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
    await waitForDocumentDirection(page, arabic);
    expect(await toggle(page)).toEqual({ direction: 'rtl', handleSide: 'rtl' });

    // The language on screen before each switch. The row's header still carries that language's
    // label when it has to be clicked, so this moves on only after the switch is confirmed.
    let current = arabic;
    for (const shown of road) {
      // The language row stays open across a change within one direction and is drawn anew,
      // closed, when the direction turns: open it only while its choices are hidden.
      const choice = page.getByRole('radio', { name: shown.listName });
      // Locators look the element up anew at each use, so these two stay valid when the row is
      // redrawn between tries.
      const header = page.getByText(current.changeLanguage);
      await expect
        .poll(async () => {
          if (!(await choice.isVisible())) await header.click();
          return choice.isVisible();
        })
        .toBe(true);
      await choice.click();
      await waitForDocumentDirection(page, shown);
      await expect
        .poll(() => toggle(page))
        .toEqual({ direction: shown.dir, handleSide: shown.dir });
      current = shown;
    }
  });
});
