/*
 * Drives the orders tab and the order details pages in a real browser and checks what a signed-in
 * merchant sees. Each test begins with ordersTab, which seeds orders, signs in and hands back the
 * page with the order ids; ids[n] belongs to the order whose recipient is recipientOf(n). Tests
 * then change orders from the back-office side, through office or seedOrders, and expect the open
 * page to follow without a reload. Locator counts and text lists are read at once without waiting,
 * so a wait for a visible sign of the new state has to come before them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  arabicSignInLabels,
  closeSnackBar,
  englishSignInLabels,
  setDeviceValue,
  signInByPhone,
  vendorPhone,
  waitForBackOffice,
  waitForRoute,
  waitForStillScreen,
} from './support/app_helpers';
import { screenshotDir, useBrowser } from './support/browser';

/** The seeded merchant's account id. */
const vendorUid = 'vendor';

type Lang = 'en' | 'ar';

/**
 * Scopes a lookup to the page on top of the navigator, so the same tiles, headers or details in a
 * page beneath it don't match.
 */
const top = (page: Page) => page.locator('.kor-navigator-page[data-top="true"]');
/**
 * Given the whole page this covers the tiles of every rendered pager page; given one pager page or
 * the top page, just the tiles inside it.
 */
const tiles = (scope: Page | Locator) => scope.locator('.kor-order-tile');
/**
 * The index counts from 0 while the visible labels count from 1, so index 2 is the page labelled
 * "Page 3".
 */
const pagerPage = (page: Page, index: number) =>
  page.locator(`.kor-order-page[data-page="${String(index)}"]`);

/** Scrolls the top page's content to its end, for a screenshot of its last blocks. */
async function scrollToEnd(page: Page): Promise<void> {
  // Moves two scrollers, because the body element may scroll by itself or sit inside an
  // ion-content that does. The duration of 0 makes the second jump without an animation, and a
  // body outside any ion-content skips it.
  await top(page)
    .locator('.kor-detail-page-body')
    .evaluate(async (body) => {
      body.scrollTop = body.scrollHeight;
      await body.closest('ion-content')?.scrollToBottom(0);
    });
}

/**
 * Waits before capturing, since a picture taken straight after a click or a route change could
 * catch a transition halfway.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await waitForStillScreen(page);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/** Files `count` orders for the merchant as the back office does; answers their ids, newest first. */
function seedOrders(page: Page, count: number, statuses?: readonly string[]): Promise<string[]> {
  // The callback runs inside the browser page and can't see this module's constants, so the
  // account id, the count and the statuses travel as one serialised tuple.
  return page.evaluate(
    async ([uid, howMany, given]) => {
      const api = window.__korvelBackOffice;
      if (!api) throw new Error('The back office is not reachable');
      // Leaves the statuses key out altogether when none are given. The seeding then deals
      // Waiting, Accepted and Failed in turn, which is why 45 orders make 15 of each.
      return api.seedOrders(uid, { count: howMany, ...(given ? { statuses: given } : {}) });
    },
    [vendorUid, count, statuses] as const,
  );
}

/** Signs the seeded merchant in on a fresh backend holding `count` orders; the orders tab shows. */
async function ordersTab(
  openApp: ReturnType<typeof useBrowser>['openApp'],
  count: number,
  language: Lang = 'en',
  statuses?: readonly string[],
): Promise<{ page: Page; ids: string[] }> {
  const page = await openApp('/');
  await waitForBackOffice(page);
  // The language is stored once the app is already running, so the reload is what makes it start
  // in that language. The reload also replaces the window and the back-office handle on it, hence
  // the second wait before seeding.
  await setDeviceValue(page, 'language', language);
  await page.reload();
  await waitForBackOffice(page);
  // Orders are filed before the sign-in, so they already exist when the tab first loads its list.
  const ids = await seedOrders(page, count, statuses);
  await signInByPhone(
    page,
    vendorPhone,
    language === 'ar' ? arabicSignInLabels : englishSignInLabels,
  );
  await waitForRoute(page, 'home');
  await closeSnackBar(page);
  // With a count of 0 no tile would ever appear and this wait would time out, so a caller asking
  // for an empty tab gets the page back straight away.
  if (count > 0) await tiles(page).first().waitFor();
  return { page, ids };
}

/** Swipes the pager to page `index` (from 0), as far as a finger would. */
async function showPage(page: Page, index: number): Promise<void> {
  await page.locator('.kor-order-pager').evaluate((pager, to) => {
    // In a right-to-left pager scrollLeft starts at 0 and runs negative, so with a width of 360
    // page 2 lies at 720 in English and at -720 in Arabic.
    const sign = getComputedStyle(pager).direction === 'rtl' ? -1 : 1;
    pager.scrollTo({ left: sign * to * pager.clientWidth, behavior: 'instant' });
  }, index);
  // Waits for a tile on the target page, so counts read after this call see a rendered page. It
  // can't be used for a page that has no tiles.
  await tiles(pagerPage(page, index)).first().waitFor();
}

/** Swipes the pager one page on, as a finger does; answers the page it lands on. */
function swipeOnePage(page: Page): Promise<number> {
  return page.locator('.kor-order-pager').evaluate(async (pager) => {
    const sign = getComputedStyle(pager).direction === 'rtl' ? -1 : 1;
    pager.scrollBy({ left: sign * pager.clientWidth, behavior: 'instant' });
    // Scroll events are delivered with the next frame, so this gives the pager's own handlers a
    // turn before the position is read.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // The absolute value covers right-to-left scrolling and the rounding absorbs fractions of a
    // pixel: -720 over a width of 360 gives 2. At the end of the pager the browser clamps the
    // scroll, so the same number comes back again, which is how swipeToLastPage knows to stop.
    return Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth);
  });
}

/**
 * Swipes the pager page by page until it goes no further; answers the page it ends on, as its
 * label and its tiles show it. The last page reached tells how many pages there are.
 */
async function swipeToLastPage(page: Page): Promise<{ label: string | null; tiles: number }> {
  let shown = 0;
  // With 45 orders the swipes land on 1, 2 and 2 again, and the loop ends with page 2 shown. A
  // single page lands on 0 at once and the body never runs. Waiting for tiles between swipes
  // matters because later pages are rendered as the pager moves on, so the next one may not exist
  // right after a swipe.
  for (let landed = await swipeOnePage(page); landed > shown; landed = await swipeOnePage(page)) {
    shown = landed;
    await tiles(pagerPage(page, shown)).first().waitFor();
  }
  const last = pagerPage(page, shown);
  await tiles(last).first().waitFor();
  const label = last.locator('.kor-order-page__label');
  // Counts the label first because reading the text of an absent element would wait until the
  // timeout. A null label therefore means the list fits on one page and is not numbered.
  return {
    label: (await label.count()) === 0 ? null : await label.textContent(),
    tiles: await tiles(last).count(),
  };
}

/** A status chip by its label. */
const chip = (page: Page, label: string) => page.locator('.kor-order-filter', { hasText: label });

/**
 * Reads the labels present at this moment and returns an empty list when there are none, so
 * callers first wait for the state they expect.
 */
async function pageLabels(page: Page): Promise<string[]> {
  return page.locator('.kor-order-page__label').allTextContents();
}

/** The chips as "label count", in their order. */
async function chips(page: Page): Promise<string[]> {
  const texts = await page.locator('.kor-order-filter').allInnerTexts();
  // The label and the count of a chip may be separated by line breaks or several spaces in the
  // rendered text; folding them turns them into a single string such as "Accepted 15".
  return texts.map((text) => text.replace(/\s+/g, ' ').trim());
}

/** Runs a back-office call with arguments in the page. */
function office(page: Page, args: readonly unknown[], call: string): Promise<unknown> {
  // The call travels as source text and is rebuilt in the page, so it can use nothing but its own
  // parameters and the page's globals. Arguments and the result are serialised on the way, which
  // is why file bytes are passed as plain number arrays.
  return page.evaluate(
    async ([source, values]) => {
      const api = window.__korvelBackOffice;
      if (!api) throw new Error('The back office is not reachable');
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the test's own call, rebuilt in the page
      const run = new Function('api', 'args', `return (${source})(api, ...args);`) as (
        api: unknown,
        values: readonly unknown[],
      ) => Promise<unknown>;
      // Returning the promise makes evaluate wait for it, so the change has been carried out when
      // office resolves, and a rejected call fails the test.
      return run(api, values);
    },
    [call, args] as const,
  );
}

/**
 * Finds the tile by the recipient number, which differs for each seeded order. The returned
 * locator is looked up afresh at each use and is bound to the top page, so it stops matching once
 * another page opens above the details.
 */
async function openDetails(page: Page, recipient: string): Promise<Locator> {
  await tiles(page).filter({ hasText: recipient }).first().click();
  const details = top(page).locator('.kor-service-details');
  await details.waitFor();
  return details;
}

/**
 * Finds the button by its English name, so it serves tests that run in English. The menu items are
 * sought in the whole page rather than in the top navigator page.
 */
async function chooseOption(page: Page, option: string): Promise<void> {
  await top(page).locator('ion-header').getByRole('button', { name: 'Options' }).click();
  await page.getByRole('menuitem', { name: option }).click();
}

/** The recipient number the back office's seeding gives the order at `index`. */
const recipientOf = (index: number) => `06${String(10_000_000 + index).slice(-8)}`;

/** A one-page PDF with a title and a coloured block, written out with its cross-reference table. */
function contractPdf(): number[] {
  // The block's colour is given in fractions of 1 and comes out near 117, 23, 125 in bytes, which
  // lies within the limits the viewer test looks for: red under 160 and green under 80.
  const content =
    'BT /F1 36 Tf 72 720 Td (Contract 42) Tj ET\n0.46 0.09 0.49 rg 72 380 450 260 re f\n';
  // Position decides the object number: the first entry becomes object 1, the second object 2 and
  // so on. The references such as "2 0 R" rely on this order, so moving or inserting an entry
  // means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${String(content.length)} >>\nstream\n${content}endstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  // Builds the text and records offsets in one pass: each offset is the length before its object
  // is appended. The header takes 9 characters, so object 1 starts at 9, and as it takes 49
  // characters object 2 starts at 58.
  const offsets = objects.map((body, index) => {
    const offset = text.length;
    text += `${String(index + 1)} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  text += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n`;
  // A cross-reference entry has to be exactly 20 bytes: ten digits, a space, five digits, a space,
  // the letter, a space and the line break. Dropping the space before the line break would shift
  // every later entry.
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  // Size is 6 for five objects because it also counts the free entry 0, and startxref gives the
  // offset at which the table itself begins.
  text += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R >>\nstartxref\n${String(xref)}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the string lengths used as offsets above are also
  // byte positions in the file.
  return [...Buffer.from(text, 'latin1')];
}

/** Three seconds of a 440 Hz tone as a WAV file. */
function voiceNote(): number[] {
  const rate = 8_000;
  // Three seconds at 8000 samples a second make 24000 samples. The peak of 12000 stays well inside
  // the signed 16-bit limit of 32767, so the writes below can't overflow.
  const samples = Array.from({ length: rate * 3 }, (_, index) =>
    Math.round(Math.sin((2 * Math.PI * 440 * index) / rate) * 12_000),
  );
  // A 44-byte header followed by two bytes per sample, 48044 bytes in all.
  const data = Buffer.alloc(44 + samples.length * 2);
  data.write('RIFF', 0);
  // The RIFF size leaves out the 8 bytes of the tag and of the size itself, so it is 36 plus the
  // sample bytes.
  data.writeUInt32LE(36 + samples.length * 2, 4);
  data.write('WAVEfmt ', 8);
  data.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM, and the next field sets one channel.
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(rate, 24);
  // Bytes per second: 8000 samples of two bytes make 16000. A player divides the 48000 data bytes
  // by it to get the three seconds that the voice note test expects as "00:03".
  data.writeUInt32LE(rate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36);
  data.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((sample, index) => data.writeInt16LE(sample, 44 + index * 2));
  return [...data];
}

/** Stores a file as the back office does and answers its path. */
async function putFile(page: Page, path: string, bytes: number[], type: string): Promise<void> {
  await office(
    page,
    [path, bytes, type] as const,
    '(api, path, bytes, type) => api.putFile(path, new Uint8Array(bytes), type)',
  );
}

describe('the orders tab', () => {
  const { openApp } = useBrowser();

  it('shows 45 orders in pages of 20, 20 and 5 with their labels, and chips counted over all', async () => {
    const { page } = await ordersTab(openApp, 45);
    await shoot(page, 'orders-tab-en');

    // Two labels although there are three pages: the third is not rendered until the pager moves
    // on, and the swipes below bring it up.
    expect(await pageLabels(page)).toEqual(['Page 1', 'Page 2']);
    expect(await tiles(pagerPage(page, 0)).count()).toBe(20);
    expect(await chips(page)).toEqual([
      'All requests 45',
      'Accepted 15',
      'Under Process 15',
      'Failed 15',
    ]);
    await showPage(page, 1);
    expect(await tiles(pagerPage(page, 1)).count()).toBe(20);
    await showPage(page, 2);
    expect(await tiles(pagerPage(page, 2)).count()).toBe(5);
    expect(await pagerPage(page, 2).locator('.kor-order-page__label').textContent()).toBe('Page 3');

    await chip(page, 'Under Process').click();
    // Both conditions have to hold for the same chip, so this waits until the tapped one is the
    // selected one.
    await chip(page, 'Under Process').and(page.locator('.kor-order-filter--selected')).waitFor();
    // The 15 filtered orders fit on one page, so the labels go away. Waiting for that keeps the
    // count below from reading the unfiltered list.
    await page.waitForFunction(() => document.querySelector('.kor-order-page__label') === null);
    expect(await tiles(page).count()).toBe(15);
    expect(await swipeToLastPage(page)).toEqual({ label: null, tiles: 15 });
    expect(await chips(page)).toEqual([
      'All requests 45',
      'Accepted 15',
      'Under Process 15',
      'Failed 15',
    ]);
    await shoot(page, 'orders-filter-waiting-en');

    await chip(page, 'All requests').click();
    await page.getByText('Page 2').waitFor();
    expect(await swipeToLastPage(page)).toEqual({ label: 'Page 3', tiles: 5 });
  });

  it('labels no page for 20 orders, and in Arabic numbers its pages', async () => {
    const { page } = await ordersTab(openApp, 20, 'ar');
    expect(await tiles(page).count()).toBe(20);
    expect(await pageLabels(page)).toEqual([]);
    expect(await swipeToLastPage(page)).toEqual({ label: null, tiles: 20 });
    await shoot(page, 'orders-tab-ar');

    // Twenty orders fill one page exactly; the 21st arrives while the tab is open, opens a second
    // page and brings the labels with it.
    await seedOrders(page, 1);
    await page.getByText('الصفحة 2').waitFor();
    expect(await pageLabels(page)).toEqual(['الصفحة 1', 'الصفحة 2']);
    await showPage(page, 1);
    expect(await tiles(pagerPage(page, 1)).count()).toBe(1);
    await chip(page, 'فشل').click();
    await shoot(page, 'orders-filter-failed-ar');
  });

  it('says "No matching requests" for a status without orders and keeps the chips', async () => {
    const { page } = await ordersTab(openApp, 0);
    // Signs in to an empty tab first, so these orders arrive while it is open. The stored status
    // Waiting is shown as "Under Process".
    await seedOrders(page, 3, ['Waiting']);
    await tiles(page).first().waitFor();

    await chip(page, 'Failed').click();

    await page.getByText('No matching requests').waitFor();
    expect(await chips(page)).toEqual([
      'All requests 3',
      'Accepted 0',
      'Under Process 3',
      'Failed 0',
    ]);
  });

  it('searches by a part of the recipient number, lists every order for an empty query and says when none match', async () => {
    const { page } = await ordersTab(openApp, 45);
    await page.getByRole('button', { name: 'Search' }).click();
    const search = top(page);
    const field = search.getByRole('searchbox');
    await tiles(search).first().waitFor();
    expect(await tiles(search).count()).toBe(45);

    // Matches 0610000040 to 0610000044, the orders at indexes 40 to 44, hence five tiles. The next
    // query, 0000012, fits just 0610000012.
    await field.fill('1000004');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-top="true"] .kor-order-tile').length === 5,
    );
    expect(await tiles(search).allInnerTexts()).toEqual(
      expect.arrayContaining([expect.stringContaining(recipientOf(40))]),
    );
    await field.fill('0000012');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-top="true"] .kor-order-tile').length === 1,
    );

    await field.fill('999');
    await search.getByText('No orders found for 999 .').waitFor();
    await search.getByRole('button', { name: 'Clear' }).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-top="true"] .kor-order-tile').length === 45,
    );

    await field.fill('0000012');
    await tiles(search).first().click();
    await top(page).locator('.kor-service-details').waitFor();
    expect(await top(page).getByText(recipientOf(12)).count()).toBeGreaterThan(0);
  });

  it('shows the error layout for a malformed order and the list again once it is corrected', async () => {
    const { page, ids } = await ordersTab(openApp, 3);

    // The call is written in ordinary quotes, so the id placeholder is filled in the page from the
    // call's own parameter and not here.
    await office(
      page,
      [ids[0]] as const,
      "(api, id) => api.setFields(`orders/${id}`, { price: 'fifty' })",
    );
    await page.getByText(/An Error Occurred/).waitFor();
    await shoot(page, 'orders-error-en');

    await office(
      page,
      [ids[0]] as const,
      '(api, id) => api.setFields(`orders/${id}`, { price: 50 })',
    );
    // Waiting for the third tile shows that the whole list is back, the corrected order included.
    await tiles(page).nth(2).waitFor();
    expect(await page.getByText(/An Error Occurred/).count()).toBe(0);
  });

  it('follows the list live: an order the back office accepts changes without a reload', async () => {
    const { page, ids } = await ordersTab(openApp, 1, 'en');
    const tile = tiles(page).first();
    await tile.getByText('Under Process').waitFor();

    await office(page, [ids[0]] as const, "(api, id) => api.decideOrder(id, 'Accepted')");

    await tile.getByText('Accepted').waitFor();
    expect(await chips(page)).toEqual([
      'All requests 1',
      'Accepted 1',
      'Under Process 0',
      'Failed 0',
    ]);
  });
});

describe('the order details', () => {
  const { openApp } = useBrowser();

  it('asks for a cancellation, withdraws it, and deletes a settled order', async () => {
    // Seeded in turn: Waiting, Accepted, Failed.
    const { page, ids } = await ordersTab(openApp, 3);
    // A function rather than a stored promise, so each use reads the order's record afresh from
    // the back office instead of trusting what the page shows.
    const requested = () =>
      office(
        page,
        [ids[0]],
        '(api, id) => api.getDoc(`orders/${id}`).then((order) => order.cancellationRequested)',
      );
    await openDetails(page, recipientOf(0));
    await shoot(page, 'order-details-waiting-en');

    await chooseOption(page, 'Request cancellation of this service');
    await page.getByRole('dialog').getByText('Cancel Service Request').waitFor();
    // Backs out once to see that the dialog closes. The exact match is needed because a loose
    // "Cancel" would also fit the button named "Request cancellation of this service".
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
    // Waits until the first dialog has gone, so the lookups after reopening can't hit the closing
    // one.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await chooseOption(page, 'Request cancellation of this service');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: 'Request cancellation of this service' })
      .click();
    await page.getByText('Cancellation request sent. Awaiting admin approval.').waitFor();
    await waitForRoute(page, 'home');

    await openDetails(page, recipientOf(0));
    await page.getByText('Cancellation requested — awaiting admin approval.').waitFor();
    expect(await requested()).toBe(true);
    // Its snack bar falls within the first one's window, so the closed page and the order tell.
    await chooseOption(page, 'Withdraw cancellation request');
    await waitForRoute(page, 'home');
    expect(await requested()).toBe(false);

    await openDetails(page, recipientOf(1));
    await chooseOption(page, 'Delete');
    await page
      .getByRole('dialog')
      .getByText('The data cannot be recovered after deletion.')
      .waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
    await waitForRoute(page, 'home');
    await page.waitForFunction(() => document.querySelectorAll('.kor-order-tile').length === 2);
    expect(
      await tiles(page)
        .filter({ hasText: recipientOf(1) })
        .count(),
    ).toBe(0);
  });

  it('shows the stored SIM card photo in the image dialog', async () => {
    const { page, ids } = await ordersTab(openApp, 1);
    const photo = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 240;
      canvas.height = 150;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas');
      context.fillStyle = '#176746';
      context.fillRect(0, 0, 240, 150);
      const blob = await new Promise<Blob | null>((resolve) => {
        canvas.toBlob(resolve, 'image/jpeg', 0.8);
      });
      if (!blob) throw new Error('No photo');
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    // Stores the photo before the order points to it, so the path already resolves when the
    // details page asks for it.
    await putFile(page, 'ids/vendor/sim.jpg', photo, 'image/jpeg');
    await office(
      page,
      [ids[0]],
      "(api, id) => api.setFields(`orders/${id}`, { simCardPhoto: 'ids/vendor/sim.jpg' })",
    );
    const details = await openDetails(page, recipientOf(0));

    await details.getByRole('button', { name: 'View SIM Card' }).click();

    const image = page.locator('.kor-image-dialog img');
    await image.waitFor();
    await page.waitForFunction(() => {
      const shown = document.querySelector<HTMLImageElement>('.kor-image-dialog img');
      // An image that failed to load also counts as complete, so the width of 240, that of the
      // drawn photo, is what tells that this picture was decoded.
      return shown !== null && shown.complete && shown.naturalWidth === 240;
    });
    await shoot(page, 'order-details-sim-card-en');
  });

  it('shows the overdue banner and a changed message live while open', async () => {
    const { page, ids } = await ordersTab(openApp, 1);
    const details = await openDetails(page, recipientOf(0));
    const banner = 'Le délai de traitement de cette commande est dépassé';
    expect(await details.getByText(banner).count()).toBe(0);

    await office(page, [ids[0]] as const, '(api, id) => api.setOrderOverdue(id, true)');
    await details.getByText(banner).waitFor();
    await office(
      page,
      [ids[0]] as const,
      "(api, id) => api.setOrderMessage(id, { message: 'Bring the customer back with a clear ID photo' })",
    );
    await details.getByText('Bring the customer back with a clear ID photo').waitFor();
    await details.getByText('Support Ways').waitFor();
    await shoot(page, 'order-details-overdue-en');

    await office(page, [ids[0]] as const, '(api, id) => api.setOrderOverdue(id, false)');
    await details.getByText(banner).waitFor({ state: 'detached' });
  });

  it.each(['en', 'ar'] as const)(
    'shows an accepted PIN/PUK request with its code (%s)',
    async (language) => {
      // The sixth seeded offer is a PIN/PUK request.
      const { page, ids } = await ordersTab(openApp, 6, language, ['Waiting']);
      await office(
        page,
        [ids[5]] as const,
        "(api, id) => api.decideOrder(id, 'Accepted', { pinPukCode: '1234 5678' })",
      );
      const details = await openDetails(page, recipientOf(5));

      const code = details.locator('.kor-order-pin-puk');
      expect(await code.textContent()).toBe('1234 5678');
      // The code is set left to right even on the Arabic page, where its two digit groups could
      // otherwise change places.
      expect(await code.getAttribute('dir')).toBe('ltr');
      expect(await details.locator('.kor-order-contract').count()).toBe(0);
      await scrollToEnd(page);
      await shoot(page, `order-details-pin-puk-${language}`);
    },
  );

  it.each(['en', 'ar'] as const)(
    'draws an accepted contract’s PDF in the viewer (%s)',
    async (language) => {
      // The fourth seeded offer is a contract.
      const { page, ids } = await ordersTab(openApp, 4, language);
      // The file is stored before the order is accepted with its path. The order at index 3 is
      // Waiting under the default turn, so no statuses have to be passed here, unlike the PIN/PUK
      // test, whose index 5 would fall on Failed.
      await putFile(page, 'contracts/contract-42.pdf', contractPdf(), 'application/pdf');
      await office(
        page,
        [ids[3]] as const,
        "(api, id) => api.decideOrder(id, 'Accepted', { contractFileUrl: 'contracts/contract-42.pdf' })",
      );
      const details = await openDetails(page, recipientOf(3));
      await scrollToEnd(page);
      await shoot(page, `order-details-accepted-contract-${language}`);

      await details.locator('.kor-order-contract').click();
      const viewer = top(page).locator('.kor-pdf-viewer');
      await viewer.getByText('PDF Viewer').waitFor();
      const canvas = viewer.locator('canvas.kor-pdf-viewer__page');
      await canvas.waitFor();
      await page.waitForFunction(() => {
        const drawn = document.querySelector<HTMLCanvasElement>(
          '[data-top="true"] canvas.kor-pdf-viewer__page',
        );
        const context = drawn?.getContext('2d');
        // Returning false makes waitForFunction try again, so a canvas that is missing or still
        // has no width is polled until it is ready.
        if (!drawn || !context || drawn.width === 0) return false;
        const { data } = context.getImageData(0, 0, drawn.width, drawn.height);
        // The purple block: a pixel far from white.
        for (let index = 0; index < data.length; index += 4 * 97) {
          if ((data[index] ?? 255) < 160 && (data[index + 1] ?? 255) < 80) return true;
        }
        return false;
      });
      const box = await canvas.boundingBox();
      // A canvas without a box gives undefined, which fails the comparison instead of passing
      // unnoticed.
      expect(box?.width).toBeLessThanOrEqual(360);
      await shoot(page, `pdf-viewer-${language}`);
    },
  );

  it('shows the error card for a contract file that is no PDF', async () => {
    const { page, ids } = await ordersTab(openApp, 4);
    // The stored type claims a PDF while the bytes are plain text, so the failure comes from
    // reading the content.
    await putFile(
      page,
      'contracts/broken.pdf',
      [...Buffer.from('not a pdf at all')],
      'application/pdf',
    );
    await office(
      page,
      [ids[3]] as const,
      "(api, id) => api.decideOrder(id, 'Accepted', { contractFileUrl: 'contracts/broken.pdf' })",
    );
    const details = await openDetails(page, recipientOf(3));
    await details.locator('.kor-order-contract').click();

    await top(page).locator('.kor-pdf-viewer').getByRole('alert').waitFor();
  });

  it.each(['en', 'ar'] as const)(
    'plays the voice note of a rejected order (%s)',
    async (language) => {
      // The back office rejects the order with a message and a voice note.
      const { page, ids } = await ordersTab(openApp, 1, language);
      await putFile(page, 'order_audio/vendor/note.wav', voiceNote(), 'audio/wav');
      await office(
        page,
        [ids[0]] as const,
        "(api, id) => api.decideOrder(id, 'Failed', { message: 'The SIM photo is blurred', audioMessageUrl: 'order_audio/vendor/note.wav' })",
      );
      const details = await openDetails(page, recipientOf(0));
      await details.getByText('The SIM photo is blurred').waitFor();
      await scrollToEnd(page);
      await shoot(page, `order-details-rejected-voice-${language}`);

      const play = details.locator('.kor-chat-audio ion-button').first();
      // Waits for the duration, which the player can show once it has read the file's header,
      // before pressing play.
      await details.locator('.kor-chat-audio__times').getByText('00:03').waitFor();
      // Remembers the idle label instead of naming it, so the check that it changes after the
      // click works in both languages.
      const idle = await play.getAttribute('aria-label');
      await play.click();
      // Playing turns the button into the pause button.
      await page.waitForFunction(
        (label) =>
          document
            .querySelector('[data-top="true"] .kor-chat-audio ion-button')
            ?.getAttribute('aria-label') !== label,
        idle,
      );
    },
  );
});
