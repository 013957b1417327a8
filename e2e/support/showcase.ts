import type { Page } from 'playwright-core';

import type { OpenOptions } from './browser';

type OpenApp = (path?: string, options?: OpenOptions) => Promise<Page>;

/** Opens the development page of the screen kit once it has signed in and drawn itself. */
export async function openShowcase(openApp: OpenApp, locale: string): Promise<Page> {
  const page = await openApp('/showcase.html', { locale });
  await page.locator('ion-segment-button').first().waitFor();
  await settle(page);
  return page;
}

/**
 * Waits until nothing moves: no finite animation runs and no tap ripple is left, in the page or
 * in the shadow roots of its Ionic elements (which the document's own animation list leaves out).
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const elements: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    const moving = (element: Element) =>
      element
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getTiming().iterations !== Infinity,
        );
    return !elements.some((element) => element.matches('.ripple-effect') || moving(element));
  });
}

/** Taps a choice of the page's switches (language or view) and waits until the page settles. */
export async function choose(page: Page, label: string): Promise<void> {
  // The segment button's host takes the tap, not the tab role inside its shadow root.
  await page.locator('ion-segment-button').filter({ hasText: label }).click();
  await page.mouse.move(0, 0);
  await settle(page);
}

/** The id of the merchant the page signed in as, from the back office's list of accounts. */
export async function showcaseMerchantUid(page: Page): Promise<string> {
  const uid = await page.evaluate(
    () =>
      window.__korvelBackOffice?.users().find((user) => user.email?.startsWith('showcase-'))?.uid,
  );
  if (!uid) throw new Error('The showcase merchant was not found in the back office.');
  return uid;
}
