/*
 * Drives the merchant's wallet pages in a real browser and compares what the screen shows with
 * what the back office stores. One test per language walks through the pages for screenshots; the
 * other three file a prepayment, file an activation request, and change the stock and a setting.
 * Each test opens its own page with `openApp`, signs in as the vendor and acts through the
 * interface. The filing tests then read or decide the records through `window.__korvelBackOffice`
 * and wait for the screen to follow. The helpers wait for a state rather than a fixed time, so the
 * order of waits and clicks matters.
 */
import type { Locator, Page } from 'playwright-core';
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
type TextKey =
  'Profile' | 'Prepayment' | 'Add Money' | 'Add Money with Bank' | 'Your Storage' | 'Activate Card';
/**
 * The nested Record types make the compiler ask for each label in both languages. The tests look
 * these strings up on the screen, some with `exact: true`, so a changed label in the app must be
 * changed here too.
 */
const texts: Readonly<Record<Lang, Readonly<Record<TextKey, string>>>> = {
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

/**
 * Limits a lookup to the page marked as the top one of the navigator. The locator is resolved
 * again at each use, so the same expression follows the pages as they open and close.
 */
const top = (page: Page) => page.locator('.kor-navigator-page[data-top="true"]');

/**
 * The language is stored before the sign-in, and the back office must be ready before either. The
 * profile tab is taken by position, not by name, because its name differs between the languages.
 */
async function openProfileTab(page: Page, lang: Lang): Promise<void> {
  await waitForBackOffice(page);
  await setDeviceValue(page, 'language', lang);
  await signInByPhone(page, vendorPhone);
  await waitForRoute(page, 'home');
  await page.getByRole('tab').last().click();
  // `count()` looks once and does not wait, so this reads the direction at that moment. If the
  // page is not yet right-to-left, the language is changed in the interface, where the labels are
  // still English; the Arabic lookups that follow depend on the wait for `rtl`.
  if (lang === 'ar' && (await page.locator('html[dir="rtl"]').count()) === 0) {
    await page.getByText('Change language').click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  }
}

/**
 * Waits for the screen to settle first, so that a picture does not catch a page half way through
 * its transition. `name` comes without an extension.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await waitForStillScreen(page);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/**
 * Presses the first header button of whichever page is on top now, so calling it several times in
 * a row leaves one page after another.
 */
async function back(page: Page): Promise<void> {
  await top(page).locator('ion-header ion-buttons ion-button').first().click();
}

/** A real JPEG photo, drawn by the browser. */
async function photoFile(page: Page, name: string, colour: string) {
  // The function runs inside the browser and cannot see variables of the test, so the colour goes
  // in as an argument. Only serialisable values come back, hence a data URL instead of the canvas
  // or a blob.
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 200);
    return canvas.toDataURL('image/jpeg', 0.8);
  }, colour);
  // Drops the prefix up to the comma and decodes the rest: "data:image/jpeg;base64" is 22
  // characters, so the comma sits at index 22 and the data starts at 23.
  const buffer = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  return { name, mimeType: 'image/jpeg', buffer };
}

/** Taps the picker (`opener`), takes the gallery and hands the file chooser a photo. */
async function pickPhoto(page: Page, opener: Locator, name: string, colour: string) {
  const file = await photoFile(page, name, colour);
  await opener.click();
  const gallery = page.getByRole('button', { name: 'Pick from Gallery' });
  await gallery.waitFor();
  await waitForStillScreen(page);
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // file chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles(file);
  // The next sheet may open only once this one has gone.
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

/** The staff notifications the merchant's request caused, once there are some. */
async function staffNotices(page: Page, message: string) {
  // The function is polled until it gives a truthy value. An empty array is truthy and would end
  // the wait at once, so "no back office" and "no matching notice yet" both return null to keep it
  // going.
  const notices = await page.waitForFunction(async (text) => {
    const office = window.__korvelBackOffice;
    if (!office) return null;
    const mine = (await office.listCollection('notifications'))
      .map((entry) => entry.data)
      .filter((data) => data.senderId === 'vendor' && data.message === text);
    if (mine.length === 0) return null;
    // A notification holds just the receiver's id, so the role is read from that user's document;
    // without a document it stays undefined.
    return Promise.all(
      mine.map(async (data) => ({
        receiverRole: (await office.getDoc(`users/${String(data.receiverId)}`))?.role,
        arguments: data.arguments,
      })),
    );
  }, message);
  // Copies the result out of the browser. The wait ends on a non-null list, so the `?? []` is
  // there for the type.
  return (await notices.jsonValue()) ?? [];
}

/** The merchant's requests in a collection, as the back office lists them. */
function requestsOf(page: Page, collection: string) {
  // Returns the whole collection without filtering by user, so the tests count on it holding only
  // what they created. A missing back office reads as an empty list, which the callers notice
  // because their first record is then undefined.
  return page.evaluate(async (name) => {
    const entries = (await window.__korvelBackOffice?.listCollection(name)) ?? [];
    return entries.map((entry) => entry.data);
  }, collection);
}

/** Waits until the image inside `box` has loaded from its stored file. */
async function loadedImage(box: Locator): Promise<void> {
  // An `img` element can be present before its file arrives. `naturalWidth` stays 0 until then,
  // and also for a broken image, so a bill that cannot be loaded fails the poll.
  await box.locator('img').first().waitFor();
  await expect
    .poll(() =>
      box
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

/** Waits until the open dialog `selector` has finished coming in. */
async function presentedDialog(page: Page, selector: string): Promise<Locator> {
  // The wrapper sits in the modal's shadow root, out of reach of a plain document query. A missing
  // modal, a partly transparent wrapper or any running animation in the document keeps the wait
  // going.
  await page.waitForFunction((modal) => {
    const wrapper = document.querySelector(modal)?.shadowRoot?.querySelector('.modal-wrapper');
    return (
      wrapper instanceof HTMLElement &&
      getComputedStyle(wrapper).opacity === '1' &&
      document.getAnimations().every((animation) => animation.playState !== 'running')
    );
  }, selector);
  return page.locator(selector);
}

/**
 * Has to be called while the bank list is the top page. The text is later compared with the
 * `method.name` of the stored request.
 */
const bankName = async (page: Page) =>
  (await top(page).locator('.kor-wallet-row').first().innerText()).trim();

describe('the merchant wallet pages', () => {
  const { openApp } = useBrowser();

  for (const lang of ['en', 'ar'] as const) {
    it(`shows the prepayment, transfer, stock and activation pages in ${lang}`, async () => {
      // The browser locale is English in both runs, so the Arabic screens come from the app's own
      // language setting.
      const page = await openApp('/', { locale: 'en-US' });
      await openProfileTab(page, lang);
      const t = texts[lang];

      await page.getByText(t.Prepayment, { exact: true }).first().click();
      await top(page).locator('.kor-prepayment-balance__amount').waitFor();
      // A merchant with no requests gets the empty layout instead of the list; either one shows
      // that loading is over.
      await top(page).locator('.kor-empty-layout, .kor-prepayment-list').first().waitFor();
      await shoot(page, `wallet-prepayment-${lang}`);

      await top(page).getByRole('button', { name: t['Add Money'] }).click();
      await top(page).getByText(t['Add Money with Bank']).click();
      await top(page).locator('.kor-wallet-row').first().click();
      await top(page).locator('.kor-transfer__minimum').waitFor();
      await shoot(page, `wallet-transfer-${lang}`);
      // Four pages were opened from the profile: prepayment, adding money, the bank list and the
      // transfer. It takes four steps back to reach the tab that holds the next entry.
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

  it('files a prepayment with its bill, sees it approved live, and deletes an old rejected one', async () => {
    const page = await openApp('/', { locale: 'en-US' });
    await waitForBackOffice(page);
    await setDeviceValue(page, 'language', 'en');
    await signInByPhone(page, vendorPhone);
    await waitForRoute(page, 'home');
    await closeSnackBar(page);
    const header = top(page).locator('.kor-money-card');
    // The amount is hidden until this button is pressed. The later wait for the new balance reads
    // the same card and relies on the amount still being shown.
    await header.getByRole('button', { name: 'Show amount' }).click();
    await header.getByText('1000.00 Dh').waitFor();

    await header.getByRole('button', { name: 'Add Money' }).click();
    await top(page).getByText('Add Money with Bank').click();
    await top(page).locator('.kor-wallet-row').first().waitFor();
    const bank = await bankName(page);
    await top(page).locator('.kor-wallet-row').first().click();
    await pickPhoto(
      page,
      top(page).getByRole('button', { name: 'Pick Image' }),
      'bill.jpg',
      '#2a9d8f',
    );
    await top(page).getByRole('button', { name: 'Remove Image' }).waitFor();
    await top(page).getByRole('button', { name: 'Submit Payment' }).click();
    await page.getByText('Payment submitted successfully!').waitFor();
    await waitForRoute(page, 'home');

    // An empty `others` proves that one submission made exactly one record. Its id is the key to
    // the bill's path, the notices and the approval below.
    const [filed, ...others] = await requestsOf(page, 'prepayments');
    expect(others).toEqual([]);
    const id = String(filed?.id);
    // Compares the listed fields and lets the record carry more, such as timestamps. Amount,
    // reference and message are null while the request is pending.
    expect(filed).toMatchObject({
      user_id: 'vendor',
      status: 'pending',
      image_url: `prepayment_bills/vendor/${id}.jpg`,
      amount: null,
      reference_number: null,
      message: null,
      admin_data: {},
      method: { name: bank },
    });
    const notices = await staffNotices(
      page,
      'A Prepayment request has been added to the prepayment list.',
    );
    expect(notices.length).toBeGreaterThan(0);
    // The notices carry the request id in `arguments`, and none of them goes to an account with
    // the Vendor role.
    expect(notices.every((notice) => notice.arguments === id)).toBe(true);
    expect(notices.some((notice) => notice.receiverRole === 'Vendor')).toBe(false);

    // The back office credits 150 Dh: the header follows without any action of the merchant.
    await page.evaluate(
      (requestId) => window.__korvelBackOffice?.approvePrepayment(requestId, 15_000, 'REF-77'),
      id,
    );
    // The approval passed 15_000 hundredths, which is 150.00 Dh; added to the 1000.00 Dh seen at
    // the start, it makes 1150.00 Dh.
    await header.getByText('1150.00 Dh').waitFor();
    await shoot(page, 'wallet-balance-header-en');

    // An old request the back office refused, and one it refused just now with a message.
    await page.evaluate(async () => {
      const api = window.__korvelBackOffice;
      if (!api) throw new Error('No back office');
      // A day has 86_400_000 ms, so this lies 691_200_000 ms in the past. The age is what
      // separates the two refused requests: the old one offers Delete, the new one does not.
      const eightDaysAgo = api.values.timestamp(Date.now() - 8 * 86_400_000);
      for (const [key, at] of [
        ['old-rejected', eightDaysAgo],
        ['new-rejected', null],
      ] as const) {
        const stamp = at ?? api.values.timestamp(Date.now());
        // Both records start as pending and are refused through the back office call below, so the
        // rejection itself is not faked.
        await api.setDoc(`prepayments/${key}`, {
          id: key,
          user_id: 'vendor',
          image_url: `prepayment_bills/vendor/${key}.jpg`,
          status: 'pending',
          method: { name: 'Old Bank' },
          created_at: stamp,
          updated_at: stamp,
        });
      }
      await api.rejectPrepayment('new-rejected', 'The bill is unreadable');
      await api.rejectPrepayment('old-rejected', 'Wrong account');
      // The age is written again after the rejection, so the record ends up eight days old
      // whatever time the rejection leaves in `updated_at`.
      await api.setFields('prepayments/old-rejected', { updated_at: eightDaysAgo });
    });

    await page.getByRole('tab').last().click();
    await page.getByText('Prepayment', { exact: true }).first().click();
    const list = top(page).locator('.kor-prepayment-list');
    await list.waitFor();
    await top(page).locator('.kor-prepayment-balance__amount').getByText('1150.00 Dh').waitFor();
    // Rows are told apart by their text: the filed request by the bank read earlier, the two added
    // ones, both from "Old Bank", by their rejection messages.
    const approved = list.locator('.kor-prepayment-item').filter({ hasText: bank });
    await approved.getByText('150.00 Dh').waitFor();
    await approved.getByText('approved').waitFor();
    const refused = list
      .locator('.kor-prepayment-item')
      .filter({ hasText: 'The bill is unreadable' });
    await refused.getByText('rejected').waitFor();
    // `count()` does not wait, so a zero means something only because the row's "rejected" label
    // has already been seen.
    expect(await refused.getByRole('button', { name: 'Delete' }).count()).toBe(0);
    await shoot(page, 'wallet-prepayment-decided-en');

    // The filed bill is in the bucket: the details dialog shows it.
    await approved.locator('.kor-prepayment-item__row').click();
    const dialog = await presentedDialog(page, 'ion-modal.kor-prepayment-dialog.show-modal');
    await loadedImage(dialog.locator('.kor-prepayment-dialog__bill'));
    await dialog.getByText('REF-77').waitFor();
    await shoot(page, 'wallet-prepayment-details-en');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    const old = list.locator('.kor-prepayment-item').filter({ hasText: 'Wrong account' });
    await old.getByRole('button', { name: 'Delete' }).click();
    // The row and the confirmation share the label "Delete"; searching inside the alert picks the
    // confirming button.
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Prepayment deleted successfully').waitFor();
    await old.waitFor({ state: 'detached' });
    const left = (await requestsOf(page, 'prepayments')).map((request) => String(request.id));
    // Both sides are sorted because the order of the listing does not matter here, only that the
    // old request alone has gone.
    expect(left.sort()).toEqual([id, 'new-rejected'].sort());
  });

  it('files an activation request with the SIM and ID photos and sees the decision', async () => {
    const page = await openApp('/', { locale: 'en-US' });
    await openProfileTab(page, 'en');
    await page.getByText('Activate Card', { exact: true }).first().click();
    await top(page).locator('ion-fab-button').click();
    const form = top(page).locator('.kor-activation-form');
    await form.waitFor();

    // Sends the empty form first: the app must ask for the SIM image and stay on the form. The
    // message is closed before the pickers are used.
    await top(page).getByRole('button', { name: 'Activate' }).click();
    await page.getByText('Please upload the SIM image').waitFor();
    await closeSnackBar(page);
    // The first picker takes the SIM photo and the second the ID photo, which the stored paths
    // further down confirm.
    const boxes = form.locator('.kor-image-picker');
    await pickPhoto(
      page,
      boxes.nth(0).getByRole('button', { name: 'Pick Image' }),
      'sim.jpg',
      '#e76f51',
    );
    await boxes.nth(0).locator('img').waitFor();
    await pickPhoto(
      page,
      boxes.nth(1).getByRole('button', { name: 'Pick Image' }),
      'id.jpg',
      '#264653',
    );
    await boxes.nth(1).locator('img').waitFor();
    await top(page).getByRole('button', { name: 'Activate' }).click();
    await page.getByText('Card activation request submitted successfully').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // After a successful request the same form stays open and must be empty again, ready for
    // another card.
    expect(await form.locator('.kor-image-picker img').count()).toBe(0);

    const [card, ...others] = await requestsOf(page, 'activation_cards');
    expect(others).toEqual([]);
    const id = String(card?.id);
    // The stored names are built from the record id and the kind of photo, not from the picked
    // file names "sim.jpg" and "id.jpg".
    expect(card).toMatchObject({
      userId: 'vendor',
      status: 'pending',
      simImage: `activation_cards/vendor/${id}_sim.jpg`,
      idImage: `activation_cards/vendor/${id}_id.jpg`,
      message: null,
      adminData: {},
    });
    const notices = await staffNotices(
      page,
      'A Card Activation request has been added to the Cards Activation list.',
    );
    expect(notices.length).toBeGreaterThan(0);
    expect(notices.some((notice) => notice.receiverRole === 'Vendor')).toBe(false);

    await back(page);
    const item = top(page).locator('.kor-card-item').first();
    await item.getByText('Pending').waitFor();
    await page.evaluate(
      (cardId) =>
        window.__korvelBackOffice?.decideActivation(cardId, 'inactive', 'This SIM is blocked'),
      id,
    );
    // The list loads when it opens: the merchant comes back to it.
    await back(page);
    await page.getByText('Activate Card', { exact: true }).first().click();
    await top(page).locator('.kor-card-item').first().getByText('Inactive').waitFor();
    await top(page).locator('.kor-card-item').first().click();
    await page.getByText('This SIM is blocked').waitFor();
    await loadedImage(page.locator('ion-modal.kor-card-dialog.show-modal'));
    // The image has loaded by now; this waits for the dialog's entrance to end, so the screenshot
    // shows both complete.
    await presentedDialog(page, 'ion-modal.kor-card-dialog.show-modal');
    await shoot(page, 'wallet-activation-decided-en');
  });

  it('follows the stock counters and shows the outside activation page when it is on', async () => {
    const page = await openApp('/', { locale: 'en-US' });
    // Registered before the activation page is opened, so the frame gets this fixed HTML and the
    // test needs no outside site.
    await page.route('https://activation.korvel.local/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Activation site</h1>' }),
    );
    await openProfileTab(page, 'en');
    await page.getByText('Your Storage', { exact: true }).first().click();
    await top(page).locator('.kor-stock-tile').first().waitFor();
    // The stock changes while the page is open, and the tiles must show the new counts without a
    // reload.
    await backOffice(page, (api) => api.setStock('vendor', { orangeCard: 3, marocBox: 1 }));
    await top(page).getByRole('listitem', { name: 'Orange Card: 3' }).waitFor();
    await top(page).getByRole('listitem', { name: 'Maroc Box: 1' }).waitFor();
    await back(page);

    await setFields(page, 'settings/app_version', { auto_activation: true });
    // The setting is tested after a fresh start of the app. Home is reached without signing in
    // again, so the session has to survive the reload.
    await page.reload();
    await waitForBackOffice(page);
    await waitForRoute(page, 'home');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Activate Card', { exact: true }).first().click();
    await top(page).locator('ion-fab-button').click();
    const frame = page.frameLocator('.kor-auto-activation__frame');
    await frame.getByText('Activation site').waitFor();
    // With `auto_activation` on, the outside page takes the place of the app's own form instead of
    // appearing beside it.
    expect(await top(page).locator('.kor-activation-form').count()).toBe(0);
  });
});
