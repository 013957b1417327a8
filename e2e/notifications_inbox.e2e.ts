/*
 * Checks the notifications inbox, the bell that opens it and the badge on the bell. The tests sign
 * the seeded vendor in, create notifications through the back office that the page exposes on
 * window, and then read what the interface shows. Times are derived from the page's clock, so the
 * edge of the listed window falls on the browser's own local day. The inbox page has no route
 * name, so the tests recognise it as the top page without one.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  arabicSignInLabels,
  backOffice,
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

const vendorId = 'vendor';

type Language = 'en' | 'ar';

/** Signs the seeded vendor in, the interface in the language, and waits for home. */
async function merchantHome(page: Page, language: Language = 'en'): Promise<void> {
  await waitForBackOffice(page);
  // Set before signing in, because the sign-in steps find their controls by labels in this
  // language.
  await setDeviceValue(page, 'language', language);
  await signInByPhone(
    page,
    vendorPhone,
    language === 'ar' ? arabicSignInLabels : englishSignInLabels,
  );
  await waitForRoute(page, 'home');
}

/** The page's own clock and local midnight, so times are set in the browser's zone. */
function pageClock(page: Page): Promise<{ now: number; windowStart: number }> {
  return page.evaluate(() => {
    const now = new Date();
    // The window starts 48 hours before today's local midnight. At 15:00 on the 10th, midnight is
    // 00:00 on the 10th and the window starts at 00:00 on the 8th, or an hour off that if the
    // clocks changed in between.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    return { now: now.getTime(), windowStart: midnight - 172_800_000 };
  });
}

function bell(page: Page): Locator {
  return page.getByRole('button', { name: 'Notifications' });
}

function bellBadge(page: Page): Locator {
  return page.getByTestId('notification-bell-badge');
}

function tiles(page: Page): Locator {
  // Restricted to the top page, because pages lower in the stack can stay in the document and
  // would add their own tiles to the count.
  return page.locator(
    '.kor-navigator-page[data-top="true"] .kor-notifications-inbox__list > li .kor-notification-tile__message',
  );
}

/** Waits until the merchant's phone token is saved, so a push can reach it. */
async function waitForPushToken(page: Page): Promise<void> {
  await page.waitForFunction(async (id) => {
    const account = await window.__korvelBackOffice?.getDoc(`users/${id}`);
    return typeof account?.mobileFcmToken === 'string' && account.mobileFcmToken !== '';
  }, vendorId);
}

/** The cards that run past the screen's edges, or whose texts run past the card's. */
async function overflowingCards(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const cards = document.querySelectorAll(
      '.kor-navigator-page[data-top="true"] .kor-notification-tile',
    );
    // Returns the texts of the offending cards and not a count, so a failed comparison with an
    // empty list shows which cards ran out.
    return [...cards]
      .filter((card) => {
        const box = card.getBoundingClientRect();
        const parts = [...card.querySelectorAll('*')];
        // A part runs out if its box crosses the card's left or right edge, or if its content is
        // wider than its own box. The second case catches text that is cut off while the box
        // itself still fits.
        const runsOut = (part: Element) => {
          const edges = part.getBoundingClientRect();
          return (
            edges.left < box.left || edges.right > box.right || part.scrollWidth > part.clientWidth
          );
        };
        // For a card from 16 to 374 on a screen 390 wide, the card itself fits, but a text inside
        // it that ends at 380 still gets the card listed.
        return box.left < 0 || box.right > width || parts.some(runsOut);
      })
      .map((card) => card.textContent);
  });
}

/** Waits until a page pushed without a route name, such as the inbox, is on top. */
async function waitForUnnamedPage(page: Page): Promise<void> {
  // Signing in ends on the named route "home", so a top page without data-route means that another
  // page has been pushed over it.
  await page.locator('.kor-navigator-page[data-top="true"]:not([data-route])').waitFor();
}

async function openInboxFromBell(page: Page): Promise<void> {
  await bell(page).click();
  await waitForUnnamedPage(page);
}

describe('the notifications inbox and the bell', () => {
  const { openApp } = useBrowser();

  it('counts 120 unseen as "99+", lists only the window and drops the bell to 0', async () => {
    const page = await openApp('/');
    await merchantHome(page);
    const { windowStart } = await pageClock(page);
    // These 118 and the two edge notices below make 120 unseen. One of them lies before the
    // window, so the list must hold 119.
    await backOffice(page, (api) =>
      api.notifyMerchant('vendor', { message: 'Weekly summary', count: 118 }),
    );
    // The window's edges: its first moment is listed, the second before it is not.
    await page.evaluate(
      async ([start]) => {
        const api = window.__korvelBackOffice;
        // createdAt is exactly the window's first millisecond, so this fails if the limit is
        // exclusive. The next one is 1000 ms earlier and must stay out.
        await api?.notifyMerchant('vendor', { message: 'At the edge', createdAt: start });
        await api?.notifyMerchant('vendor', { message: 'Just too old', createdAt: start - 1000 });
      },
      [windowStart] as const,
    );
    await expect.poll(() => bellBadge(page).textContent()).toBe('99+');

    await openInboxFromBell(page);
    await tiles(page).first().waitFor();
    await expect.poll(() => tiles(page).count()).toBe(119);
    // The list runs from newest to oldest, so the notice at the window's start has to come last.
    expect(await tiles(page).last().textContent()).toBe('At the edge');
    expect(await page.getByText('Just too old').count()).toBe(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'home');
    await bellBadge(page).waitFor({ state: 'detached' });
    // Reads the stored records and not the badge. "Just too old" is among them although it was
    // never listed, so the empty result requires that one to be marked as seen as well. A record
    // without a seen field counts as unseen.
    const unseen = await backOffice(page, async (api) =>
      (await api.listCollection('notifications')).filter(
        (item) => item.data.receiverId === 'vendor' && item.data.seen !== true,
      ),
    );
    expect(unseen).toEqual([]);
  });

  it('opens a tapped push on the inbox with its notification first', async () => {
    const page = await openApp('/');
    await merchantHome(page);
    // Has to come before the notices are created, since the push in the third one needs the saved
    // token to arrive.
    await waitForPushToken(page);
    const { now } = await pageClock(page);
    await page.evaluate(
      async ([at]) => {
        const api = window.__korvelBackOffice;
        await api?.notifyMerchant('vendor', { message: 'Newest', createdAt: at });
        await api?.notifyMerchant('vendor', { message: 'Second', createdAt: at - 60_000 });
        // Made the oldest of the three on purpose. By time alone it would come last, so finding it
        // first below shows that opening the push moved it to the top.
        await api?.notifyMerchant('vendor', {
          title: 'Your order',
          message: 'The pushed one',
          createdAt: at - 120_000,
          push: 'opened',
        });
      },
      [now] as const,
    );

    // Nothing is clicked in this test: the opened push alone must bring the inbox up.
    await waitForUnnamedPage(page);
    await expect
      .poll(() => tiles(page).allTextContents())
      .toEqual(['The pushed one', 'Newest', 'Second']);
  });

  it('warns while notifications are not allowed and explains the way to the settings', async () => {
    const page = await openApp('/');
    await merchantHome(page);
    await openInboxFromBell(page);
    const warning = page.getByRole('alert').filter({ hasText: 'Notifications are disabled' });
    await warning.waitFor();
    await warning.getByRole('button', { name: 'Open notification settings' }).click();
    // A browser has no settings page to open, so the help comes instead.
    const help = page.getByRole('dialog').filter({ hasText: 'Open notification settings' });
    await help.waitFor();
    await help.getByRole('button', { name: 'OK' }).click();
    await help.waitFor({ state: 'detached' });

    await page.context().grantPermissions(['notifications']);
    // Granting the permission does not by itself tell the app. Pausing and resuming plays a user
    // who leaves for the settings and comes back, and the warning must go on that return.
    await page.evaluate(() => window.__korvelDevice?.lifecycle.fire('paused'));
    await page.evaluate(() => window.__korvelDevice?.lifecycle.fire('resumed'));
    await warning.waitFor({ state: 'detached' });
  });

  it('opens the order a notification names, once for a double tap', async () => {
    const page = await openApp('/');
    await merchantHome(page);
    await closeSnackBar(page);
    // The call gives a list of order ids, here with one entry, which the first notification then
    // names as its subject.
    const [orderId] = await backOffice(page, (api) => api.seedOrders('vendor', { count: 1 }));
    await page.evaluate(
      async ([id]) => {
        await window.__korvelBackOffice?.notifyMerchant('vendor', {
          title: 'Order accepted',
          message: 'Your order was accepted.',
          subject: { kind: 'order', orderId: id ?? '' },
        });
        await window.__korvelBackOffice?.notifyMerchant('vendor', {
          message: 'A notice about nothing in particular.',
        });
      },
      [orderId] as const,
    );
    await openInboxFromBell(page);
    const orderCard = page.getByRole('button', { name: /Your order was accepted\./ });
    await orderCard.dblclick();

    const details = page.locator('.kor-navigator-page[data-top="true"] .kor-service-details');
    await details.waitFor();
    // Gives a second page, pushed by the second tap, the time to appear before the count is taken.
    await waitForStillScreen(page);
    // Counts in the whole document and not just on the top page, so a second details page stacked
    // over the first would be found.
    expect(await page.locator('.kor-service-details').count()).toBe(1);
    // A notice that names nothing is no button at all.
    await page.getByRole('button', { name: 'Back' }).click();
    // The list must be back on screen first: on the details page the count below would be 0
    // whatever the inbox does.
    await orderCard.waitFor();
    expect(
      await page.getByRole('button', { name: /A notice about nothing in particular\./ }).count(),
    ).toBe(0);
  });

  it.each<[Language, string]>([
    ['en', 'Notifications'],
    ['ar', 'الإشعارات'],
  ])('keeps every card inside the screen (%s)', async (language, bellLabel) => {
    const page = await openApp('/', { locale: language === 'ar' ? 'ar-MA' : 'en-US' });
    await merchantHome(page, language);
    const { now } = await pageClock(page);
    await page.evaluate(
      async ([at]) => {
        const api = window.__korvelBackOffice;
        await api?.notifyMerchant('vendor', {
          title: 'Order accepted',
          message: 'Your SIM change order was accepted.',
          createdAt: at - 60_000,
        });
        await api?.notifyMerchant('vendor', {
          title: 'تم قبول الطلب',
          message: 'تم قبول طلب تغيير بطاقة SIM الخاص بك.',
          createdAt: at - 2 * 3_600_000,
        });
        // The message is one long run without spaces, the hardest case for wrapping inside a
        // narrow card.
        await api?.notifyMerchant('vendor', {
          title: 'Reference',
          message: 'https://korvel.example/orders/0123456789abcdef0123456789abcdef/contract.pdf',
          createdAt: at - 26 * 3_600_000,
        });
      },
      [now] as const,
    );
    // The label comes from the table because bell() looks for the English name only.
    await page.getByRole('button', { name: bellLabel }).click();
    await waitForUnnamedPage(page);
    await expect.poll(() => tiles(page).count()).toBe(3);
    await closeSnackBar(page);
    await waitForStillScreen(page);
    expect(await overflowingCards(page)).toEqual([]);
    await page.screenshot({ path: `${screenshotDir}/notifications-inbox-${language}.png` });
    await page.evaluate(async () => {
      const content = document.querySelector<HTMLIonContentElement>(
        '.kor-navigator-page[data-top="true"] ion-content',
      );
      // A duration of 0 jumps straight to the end, so the second screenshot is not taken in the
      // middle of a scroll.
      await content?.scrollToBottom(0);
    });
    await page.screenshot({ path: `${screenshotDir}/notifications-inbox-${language}-end.png` });
  });
});
