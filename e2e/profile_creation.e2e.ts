import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { arabicEntries } from '../src/core/localization/my_locale_ar';
import { englishEntries } from '../src/core/localization/my_locale_en';
import {
  backOffice,
  setDeviceValue,
  signInByPhone,
  waitForBackOffice,
  waitForRoute,
} from './support/app_helpers';
import { screenshotDir, useBrowser } from './support/browser';

const NUMBER = '+212661234567';

const tables = {
  en: new Map<string, string>(englishEntries),
  ar: new Map<string, string>(arabicEntries),
} as const;

type Lang = keyof typeof tables;

/** The text the app shows for a key in the language; a key without an entry as written. */
function textOf(lang: Lang, key: string): string {
  return tables[lang].get(key) ?? key;
}

function topPage(page: Page): Locator {
  return page.locator('.kor-navigator-page[data-top="true"]');
}

/** A real JPEG photo, drawn by the browser. */
async function photoFile(page: Page, name: string, colour: string) {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 200);
    context.fillStyle = '#ffffff';
    context.fillRect(24, 24, 120, 80);
    return canvas.toDataURL('image/jpeg', 0.8);
  }, colour);
  const buffer = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  return { name, mimeType: 'image/jpeg', buffer };
}

/** Opens the photo box's sheet, takes the gallery and hands the file chooser a photo. */
async function pickPhoto(page: Page, lang: Lang, name: string, colour: string): Promise<void> {
  const file = await photoFile(page, name, colour);
  await topPage(page)
    .getByRole('button', { name: textOf(lang, 'Pick Image') })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: textOf(lang, 'Pick from Gallery') }).click();
  await (await chooser).setFiles(file);
  await topPage(page).locator('.kor-image-picker--picked img').waitFor();
}

async function shoot(page: Page, name: string, lang: Lang): Promise<void> {
  await page.screenshot({ path: `${screenshotDir}/profile-${name}-${lang}.png` });
}

/** A new merchant, signed in by phone, on the profile creation page in the language. */
async function newMerchantOnCreateProfile(
  openApp: (path?: string, options?: { locale?: string }) => Promise<Page>,
  lang: Lang,
): Promise<{ page: Page; uid: string }> {
  const page = await openApp('/', { locale: 'en-US' });
  await waitForBackOffice(page);
  await signInByPhone(page, NUMBER);
  await waitForRoute(page, 'create_profile');
  if (lang === 'ar') {
    await setDeviceValue(page, 'language', 'ar');
    await page.reload();
    await waitForRoute(page, 'create_profile');
  }
  const uid = await backOffice(page, async (api) => {
    const found = api.users().find((user) => user.phoneNumber === '+212661234567');
    if (!found) throw new Error('The merchant was not created');
    return found.uid;
  });
  return { page, uid };
}

describe('a new merchant creates the profile', () => {
  const { openApp } = useBrowser();

  it.each<Lang>(['en', 'ar'])('from the form to home in %s', async (lang) => {
    const { page, uid } = await newMerchantOnCreateProfile(openApp, lang);
    const top = () => topPage(page);

    // The profile form: the sign-in number stays as it is.
    const phone = top().getByRole('textbox', { name: textOf(lang, 'Phone') });
    expect(await phone.inputValue()).toBe('0661234567');
    expect(await phone.isDisabled()).toBe(true);
    await top()
      .getByRole('textbox', { name: textOf(lang, 'Full Name') })
      .fill('sara bennani');
    await top()
      .getByRole('textbox', { name: textOf(lang, 'Address') })
      .fill('12 rue ibn sina');
    await top()
      .getByRole('button', { name: textOf(lang, 'Delivery Service') })
      .click();
    await page.getByRole('option', { name: 'CTM Messagerie' }).click();
    await top().getByText('CTM Messagerie').waitFor();
    await pickPhoto(page, lang, 'shop.jpg', '#3a5a40');
    await shoot(page, 'create', lang);
    await top()
      .getByRole('button', { name: textOf(lang, 'Continue') })
      .click();

    // The identity front.
    await waitForRoute(page, 'id_info');
    await top()
      .getByRole('textbox', { name: textOf(lang, 'ID Number') })
      .fill('bk123456');
    await top().getByLabel(textOf(lang, 'Day')).selectOption('5');
    await top().getByLabel(textOf(lang, 'Month')).selectOption('3');
    await top().getByLabel(textOf(lang, 'Year')).selectOption('2031');
    await pickPhoto(page, lang, 'front.jpg', '#76177c');
    await shoot(page, 'id-front', lang);
    await top()
      .getByRole('button', { name: textOf(lang, 'Continue') })
      .click();

    // The identity back.
    await waitForRoute(page, 'id_back_info');
    await top().getByText(textOf(lang, 'ID Photo Back Title')).waitFor();
    await pickPhoto(page, lang, 'back.jpg', '#c8102e');
    await shoot(page, 'id-back', lang);
    await top()
      .getByRole('button', { name: textOf(lang, 'confirm') })
      .click();

    // Home, with the congratulation once.
    await waitForRoute(page, 'home');
    const dialog = page.getByRole('dialog').filter({
      hasText: textOf(lang, 'Congratulations! You have successfully created your profile.'),
    });
    await dialog.waitFor();
    await shoot(page, 'congratulation', lang);
    expect(await dialog.count()).toBe(1);
    expect(await page.locator('.kor-navigator-page').count()).toBe(1);

    const record = await page.evaluate(
      (id) => window.__korvelBackOffice?.getDoc(`users/${id}`),
      uid,
    );
    expect(record).toMatchObject({
      username: 'SARA BENNANI',
      phone: '0661234567',
      address: '12 RUE IBN SINA',
      deliveryId: 'ctm-messagerie',
      role: 'Vendor',
      authMethod: 'phone',
      profileStatus: 'waiting',
      preferredLanguage: lang,
      idData: { num: 'BK123456', idDate: '05.03.2031' },
    });
    const idData = (record?.idData ?? {}) as Record<string, string>;
    expect(idData.front).toMatch(new RegExp(`^profile_ids/${uid}/front-`));
    expect(idData.back).toMatch(new RegExp(`^profile_ids/${uid}/back-`));

    // The staff who receive notifications hear of the profile, each once.
    const receivers = await page.waitForFunction(async (sender) => {
      const records = (await window.__korvelBackOffice?.listCollection('notifications')) ?? [];
      const mine = records.filter((item) => item.data.senderId === sender);
      return mine.length >= 3 ? mine.map((item) => String(item.data.receiverId)).sort() : null;
    }, uid);
    expect(await receivers.jsonValue()).toEqual(['admin', 'notifications', 'orders']);
  });
});
