import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { arabicEntries } from '../src/core/localization/my_locale_ar';
import { englishEntries } from '../src/core/localization/my_locale_en';
import {
  backOffice,
  setDeviceValue,
  setFields,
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

/** What the staff notification of a new profile says, in each receiver's language. */
const profileNotice: Readonly<Record<string, { title: string; message: string }>> = {
  en: { title: 'New Profile Created', message: 'A new user has created a profile.' },
  fr: { title: 'Nouveau profil créé', message: 'Un nouvel utilisateur a créé un profil.' },
  ar: { title: 'تم إنشاء ملف تعريف جديد', message: 'قام مستخدم جديد بإنشاء ملف تعريف.' },
};

interface StaffNotice {
  readonly receiverId: string;
  /** The receiver's own language, from the receiver's account record. */
  readonly receiverLanguage: string;
  readonly title: unknown;
  readonly message: unknown;
  readonly seen: unknown;
  readonly arguments: unknown;
}

/** Waits for the three staff notifications the merchant caused; by receiver id. */
async function staffNotices(page: Page, sender: string): Promise<StaffNotice[]> {
  const notices = await page.waitForFunction(async (senderId) => {
    const office = window.__korvelBackOffice;
    if (!office) return null;
    const mine = (await office.listCollection('notifications')).filter(
      (item) => item.data.senderId === senderId,
    );
    if (mine.length < 3) return null;
    return Promise.all(
      mine.map(async ({ data }) => {
        const receiverId = String(data.receiverId);
        const receiver = await office.getDoc(`users/${receiverId}`);
        return {
          receiverId,
          receiverLanguage:
            typeof receiver?.preferredLanguage === 'string' ? receiver.preferredLanguage : '',
          title: data.title,
          message: data.message,
          seen: data.seen,
          arguments: data.arguments,
        };
      }),
    );
  }, sender);
  const list = (await notices.jsonValue()) ?? [];
  return [...list].sort((a, b) => a.receiverId.localeCompare(b.receiverId));
}

/** Closes the congratulation the way the merchant does: its button. */
async function closeDialog(dialog: Locator, lang: Lang): Promise<void> {
  await dialog.getByRole('button', { name: textOf(lang, 'OK') }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** From home: the Profile tab, then its row that opens the profile screen. */
async function openProfileScreen(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: textOf(lang, 'Profile') }).click();
  await page.getByRole('button', { name: textOf(lang, 'Personal Information') }).click();
  await waitForRoute(page, 'profile');
}

/** The review status box of the profile screen's identity block. */
function statusBox(identity: Locator, lang: Lang): Locator {
  return identity.getByRole('status').filter({ hasText: textOf(lang, 'Status Message') });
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
  const uid = await backOffice(page, (api) => {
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

    // The store-front photo is the account's own object of "user_covers".
    expect(decodeURIComponent(String(record?.coverImage))).toMatch(
      new RegExp(`(^|/)user_covers/${uid}\\.jpg(\\?|$)`),
    );

    // The staff who receive notifications hear of the new profile, each once, in their language.
    const notices = await staffNotices(page, uid);
    expect(notices.map((notice) => notice.receiverId)).toEqual([
      'admin',
      'notifications',
      'orders',
    ]);
    for (const notice of notices) {
      const expected = profileNotice[notice.receiverLanguage];
      expect(notice).toMatchObject({
        title: expected?.title,
        message: expected?.message,
        seen: false,
        arguments: null,
      });
    }

    // The profile screen: the stored photo, the masked number and the profile under review.
    await closeDialog(dialog, lang);
    await openProfileScreen(page, lang);
    await top().locator('.kor-profile-header img').waitFor();
    const identity = top().getByRole('region', { name: textOf(lang, 'ID Information') });
    // The typed number shows its first three characters and an X for each of the others.
    await identity.getByText('BK1XXXXX', { exact: true }).waitFor();
    await statusBox(identity, lang)
      .getByText(textOf(lang, 'Your ID information is under review.'))
      .waitFor();
    await identity.getByRole('button', { name: textOf(lang, 'edit') }).waitFor();
    await identity.scrollIntoViewIfNeeded();
    await shoot(page, 'screen-waiting', lang);

    // The back office verifies the profile: the screen follows at once, on the same page.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await setFields(page, `users/${uid}`, { profileStatus: 'complete' });
    await statusBox(identity, lang).waitFor({ state: 'detached' });
    await identity.locator('.kor-profile-status-icon[data-status="complete"]').waitFor();
    expect(await identity.getByRole('button', { name: textOf(lang, 'edit') }).count()).toBe(0);
    expect(loads).toBe(0);
    await identity.scrollIntoViewIfNeeded();
    await shoot(page, 'screen-complete', lang);
  });
});
