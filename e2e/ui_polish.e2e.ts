/*
 * Walks a signed-in merchant through tabs, dialogs and profile pages on a narrow screen, saving a
 * screenshot at each stop and measuring in the page whether text is cut off. Controls are found by
 * the app's own translations, so the same steps run in English, Arabic and French. The measuring
 * helpers return the texts that do not fit, so an empty list means success and a failure names the
 * culprit. A second test slows an upload down to check that its banner leaves the form's button
 * uncovered.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { arabicEntries } from '../src/core/localization/my_locale_ar';
import { englishEntries } from '../src/core/localization/my_locale_en';
import { frenchEntries } from '../src/core/localization/my_locale_fr';
import {
  backOffice,
  setDeviceValue,
  setFields,
  waitForBackOffice,
  waitForRoute,
} from './support/app_helpers';
import { screenshotDir, useBrowser } from './support/browser';
import { settle } from './support/showcase';

const languages = {
  en: new Map<string, string>(englishEntries),
  ar: new Map<string, string>(arabicEntries),
  fr: new Map<string, string>(frenchEntries),
} as const;

type Lang = keyof typeof languages;

/** The text the app shows for a key in the language; a key without an entry as written. */
function textOf(lang: Lang, key: string): string {
  return languages[lang].get(key) ?? key;
}

function topPage(page: Page): Locator {
  return page.locator('.kor-navigator-page[data-top="true"]');
}

/**
 * The wait for a visible page and the settling come before the picture, so it does not catch a
 * transition halfway. Name and language form the file name, as in ui-polish-profile-fr.png, so a
 * name used twice in one language overwrites the earlier picture.
 */
async function shoot(page: Page, name: string, lang: Lang): Promise<void> {
  await topPage(page).locator('.ion-page:not(.ion-page-invisible)').first().waitFor();
  await settle(page);
  await page.screenshot({ path: `${screenshotDir}/ui-polish-${name}-${lang}.png` });
}

/** The seeded merchant signed in with its e-mail, then the app started again in the language. */
async function signedInVendor(openApp: (path?: string) => Promise<Page>, lang: Lang) {
  const page = await openApp('/');
  await waitForBackOffice(page);
  await page.getByRole('button', { name: 'Sign in with email' }).click();
  await waitForRoute(page, 'sign_in');
  await page.getByRole('textbox', { name: 'Email' }).fill('vendor@korvel.local');
  await page.getByLabel('Password', { exact: true }).fill('korvel-dev-password');
  await page.getByRole('button', { name: 'Login' }).click();
  await waitForRoute(page, 'home');
  // Set after sign-in, which is why the steps above can use English labels; the reload then starts
  // the app in the chosen language with the session kept.
  await setDeviceValue(page, 'language', lang);
  await page.reload();
  await waitForRoute(page, 'home');
  return page;
}

/** Whether any text of the element's subtree overflows its box. */
function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('*')]
      .filter((element) => element.childElementCount === 0 && element.textContent.trim() !== '')
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .filter((element) => getComputedStyle(element).overflow !== 'visible')
      .map((element) => element.textContent.trim()),
  );
}

/** The choices whose shown text is wider than the room beside their arrow. */
function cutHints(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('No canvas');
    const arrowWidth = 20;
    return [...root.querySelectorAll('select')]
      .filter((select) => {
        const style = getComputedStyle(select);
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // A select without a chosen option gives an empty text, which measures zero.
        const text = select.selectedOptions[0]?.text ?? '';
        const room =
          select.clientWidth -
          parseFloat(style.paddingInlineStart) -
          parseFloat(style.paddingInlineEnd) -
          arrowWidth;
        return context.measureText(text).width > room;
      })
      .map((select) => select.selectedOptions[0]?.text ?? '');
  });
}

describe('dialogs, snack bars and pages at 360 px in three languages', () => {
  const { openApp } = useBrowser();

  // One page is carried through the whole walk, so the steps depend on their order: a dialog has
  // to be closed before the next one opens.
  it.each<Lang>(['en', 'ar', 'fr'])('in %s', async (lang) => {
    const page = await signedInVendor(openApp, lang);
    await page.getByRole('tab', { name: textOf(lang, 'Profile') }).click();
    await shoot(page, 'profile-tab', lang);
    for (const label of await page.locator('.kor-nav-bar__label').all()) {
      const box = await label.boundingBox();
      // A label that wraps to a second line grows past this height; a label without a box also
      // fails here.
      expect(box?.height, 'a tab label on one line').toBeLessThan(24);
    }
    expect(await cutTexts(page.locator('.kor-nav-bar'))).toEqual([]);

    // The sign-out dialog.
    await page.getByText(textOf(lang, 'Logout'), { exact: true }).click();
    const logout = page.getByRole('dialog');
    await shoot(page, 'logout-dialog', lang);
    await logout.getByRole('button', { name: textOf(lang, 'No') }).click();
    // The next dialog is found by the same role, so this one must have left the document or the
    // locator would match both.
    await logout.waitFor({ state: 'detached' });

    // The password dialog, and the snack bar its refusal opens over it.
    await page.getByText(textOf(lang, 'Change password'), { exact: true }).click();
    const password = page.getByRole('dialog');
    await shoot(page, 'password-dialog', lang);
    const fields = password.locator('input');
    await fields.nth(0).fill('wrong-password-1');
    await fields.nth(1).fill('another-pass-2');
    await fields.nth(2).fill('another-pass-2');
    await password.getByRole('button', { name: textOf(lang, 'Confirm') }).click();
    const snackBar = page
      .getByRole('status')
      .filter({ has: page.locator('.kor-snack-bar__close') });
    await snackBar.waitFor();
    await shoot(page, 'snack-bar-over-dialog', lang);
    await snackBar.locator('.kor-snack-bar__close').click();
    await snackBar.waitFor({ state: 'detached' });
    // A tap beside the dialog closes it.
    await page.mouse.click(180, 20);
    await password.waitFor({ state: 'detached' });

    // The profile screen and its identity page.
    await page.getByText(textOf(lang, 'Personal Information')).first().click();
    await waitForRoute(page, 'profile');
    await shoot(page, 'profile', lang);
    await topPage(page).locator('.kor-profile-figures').scrollIntoViewIfNeeded();
    await shoot(page, 'profile-figures', lang);
    const figureLabels = await topPage(page)
      .locator('.kor-profile-figure__label')
      .evaluateAll((labels) =>
        labels.map((label) => ({
          fits: label.scrollWidth <= label.clientWidth,
          readable: parseFloat(getComputedStyle(label).fontSize) >= 10,
        })),
      );
    // Comparing with an array of three also fixes the number of labels, so a missing figure fails
    // just like a cut or tiny one.
    expect(figureLabels).toEqual(new Array(3).fill({ fits: true, readable: true }));
    expect(await cutTexts(topPage(page))).toEqual([]);
    // Under review, with no expiry date: the day, month and year choices show their hints.
    const record = await backOffice(page, (api) => api.getDoc('users/vendor'));
    // The other identity values are copied along, so that only the expiry date is emptied in the
    // object written back.
    const idData = { ...(record?.idData as Record<string, unknown>), idDate: '' };
    await setFields(page, 'users/vendor', { profileStatus: 'waiting', idData });
    const identity = topPage(page).getByRole('region', { name: textOf(lang, 'ID Information') });
    await identity.getByRole('button', { name: textOf(lang, 'edit') }).click();
    await waitForRoute(page, 'id_info');
    await shoot(page, 'identity', lang);
    expect(await cutTexts(topPage(page))).toEqual([]);
    expect(await cutHints(topPage(page))).toEqual([]);

    // The date picker, in the app's language.
    await topPage(page)
      .getByRole('button', { name: textOf(lang, 'Choose from calendar') })
      .click();
    const picker = page.locator('ion-datetime');
    await picker.getByRole('button', { name: textOf(lang, 'Previous month') }).waitFor();
    await picker.getByRole('button', { name: textOf(lang, 'Show year picker') }).waitFor();
    expect(await picker.evaluate((element: HTMLIonDatetimeElement) => element.locale)).toBe(
      `${lang}-u-nu-latn`,
    );
    await shoot(page, 'calendar', lang);
  });

  it('keeps the identity upload in sight: its progress on the banner, and the button above it', async () => {
    const page = await signedInVendor(openApp, 'en');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Personal Information').first().click();
    await waitForRoute(page, 'profile');
    await setFields(page, 'users/vendor', { profileStatus: 'waiting' });
    await topPage(page)
      .getByRole('region', { name: 'ID Information' })
      .getByRole('button', { name: 'edit' })
      .click();
    await waitForRoute(page, 'id_info');
    await page.evaluate(() => {
      // The delay of four seconds keeps the upload running while the banner, the button and the
      // first screenshot are examined.
      window.__korvelBackOffice?.setFunctionBehaviour('uploadProfileIdentityV1', { delayMs: 4000 });
    });
    await topPage(page).getByRole('button', { name: 'Change Image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick from Gallery' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'front.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(60).fill(1)]),
    });
    await topPage(page).getByRole('button', { name: 'Continue' }).click();

    const banner = page.locator('.kor-attachment-banner');
    await banner.getByText('Uploading file…').waitFor();
    await banner.locator('ion-progress-bar').waitFor();
    const button = topPage(page)
      .locator('.kor-identity__actions ion-button, .kor-identity__actions button')
      .first();
    const covered = await button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // Asks which element is topmost at the button's centre. If it lies within the banner, the
      // button counts as covered; a centre outside the screen yields no element and counts as
      // covered too.
      const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return onTop?.closest('.kor-attachment-banner') !== null;
    });
    // Taken before the check below, so the picture exists even when that check fails.
    await page.screenshot({ path: `${screenshotDir}/ui-polish-identity-uploading-en.png` });
    expect(covered, 'the Continue button under the banner').toBe(false);
    await banner.getByText('File uploaded successfully').waitFor();
    await page.screenshot({ path: `${screenshotDir}/ui-polish-identity-uploaded-en.png` });
  });
});
