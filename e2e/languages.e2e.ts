/*
 * Drives the showcase page in a browser and checks that a language switch changes the document's
 * lang and dir, the selected language tab and the labels in two sections. Each language is a
 * record of the texts to expect, and expectShownIn walks the page through "Design system" and then
 * "Screen kit", leaving the latter open. The first test also compares the choice with the
 * merchant's stored record and with the page after a reload. The second sends an empty phone
 * number in French and waits for the error texts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { screenshotDir, useBrowser } from './support/browser';
import { choose, openShowcase, settle, showcaseMerchantUid } from './support/showcase';

const english = {
  choice: 'English',
  lang: 'en',
  dir: 'ltr',
  save: 'Save',
  confirm: 'Confirm',
  pick: 'Pick Image',
};
const arabic = {
  choice: 'العربية',
  lang: 'ar',
  dir: 'rtl',
  save: 'حفظ',
  confirm: 'تأكيد',
  pick: 'اختيار صورة',
};
const french = {
  choice: 'Français',
  lang: 'fr',
  dir: 'ltr',
  save: 'Enregistrer',
  confirm: 'Confirmer',
  pick: 'Choisir une image',
};
const languages = [english, arabic, french];

type Shown = (typeof languages)[number];

async function expectShownIn(page: Page, shown: Shown): Promise<void> {
  const html = page.locator('html');
  // Polled because the switch can land after the click returns. The dir below is read once, so it
  // must be set no later than lang.
  await expect.poll(() => html.getAttribute('lang')).toBe(shown.lang);
  expect(await html.getAttribute('dir')).toBe(shown.dir);
  for (const { choice } of languages) {
    const selected = await page.getByRole('tab', { name: choice }).getAttribute('aria-selected');
    // The attribute is a string, so the boolean is turned into one: for French the three tabs must
    // read "false", "false", "true".
    expect(selected).toBe(String(choice === shown.choice));
  }
  await choose(page, 'Design system');
  await page.getByRole('button', { name: shown.save, exact: true }).waitFor();
  await page.screenshot({ path: `${screenshotDir}/languages-design-${shown.lang}.png` });
  await choose(page, 'Screen kit');
  // An exact name is needed here: "Confirm" is also part of the French "Confirmer", so a loose
  // match would accept the wrong language.
  await page.getByRole('button', { name: shown.confirm, exact: true }).waitFor();
  await page.getByRole('button', { name: shown.pick }).waitFor();
  await page.screenshot({ path: `${screenshotDir}/languages-kit-${shown.lang}.png` });
}

/** The interface language the showcase's merchant has in its account record. */
async function accountLanguage(page: Page): Promise<unknown> {
  const uid = await showcaseMerchantUid(page);
  // A page without the back office, a missing document and a missing field all come out as null,
  // so a poll on this simply tries again.
  return page.evaluate(
    async (path) => (await window.__korvelBackOffice?.getDoc(path))?.preferredLanguage ?? null,
    `users/${uid}`,
  );
}

describe('switching the interface language on the showcase page', () => {
  const { openApp } = useBrowser();

  it('turns English into Arabic into French, and keeps the choice', async () => {
    const page = await openShowcase(openApp, 'en-US');
    await expectShownIn(page, english);
    for (const shown of [arabic, french]) {
      await choose(page, shown.choice);
      await expectShownIn(page, shown);
      await expect.poll(() => accountLanguage(page)).toBe(shown.lang);
    }
    // The reload throws away the page's memory, so French can show afterwards only if the choice
    // was kept elsewhere.
    await page.reload();
    await page.locator('ion-segment-button').first().waitFor();
    await expectShownIn(page, french);
  });

  it('checks the phone number in the chosen language', async () => {
    const page = await openShowcase(openApp, 'fr-FR');
    await choose(page, 'Screen kit');
    await page.getByRole('button', { name: french.confirm, exact: true }).click();
    await page.getByText('Téléphone ne peut pas être vide').waitFor();
    await page.getByRole('status').filter({ hasText: 'Veuillez saisir un numéro' }).waitFor();
    await settle(page);
    await page.screenshot({ path: `${screenshotDir}/languages-error-fr.png` });
  });
});
