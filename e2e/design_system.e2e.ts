/*
 * Measures the showcase page as the browser really draws it: computed colours, borders, box sizes
 * and positions. Ionic paints inside shadow roots, so the style checks go through a helper that
 * looks there first, and the focus check asks the root that owns the element. The layout test
 * repeats its edge check on two views in both writing directions and saves a screenshot of each.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { screenshotDir, useBrowser } from './support/browser';
import { choose, openShowcase } from './support/showcase';

/**
 * A computed style of the part of an Ionic element that draws it (in its shadow root), or of
 * the element itself when it is that part (a role locator finds a button's native element).
 */
function nativeStyle(control: Locator, selector: string, property: string): Promise<string> {
  // `evaluate` passes a single argument to the page, hence the pair. An element without a shadow
  // root, or whose root has no match for the selector, is measured itself.
  return control.evaluate(
    (element, [inner, name]) => {
      const drawn = element.shadowRoot?.querySelector(inner ?? '') ?? element;
      return getComputedStyle(drawn).getPropertyValue(name ?? '');
    },
    [selector, property],
  );
}

/** Presses Tab until the control holds the keyboard focus; fails after `limit` presses. */
async function tabTo(page: Page, control: Locator, limit = 20): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    // Focus is read from the element's own root. For a button inside a shadow root,
    // `document.activeElement` would name only the host, and the comparison would never succeed.
    const focused = await control.evaluate((element) => {
      const root = element.getRootNode();
      return (
        (root instanceof ShadowRoot || root instanceof Document) && root.activeElement === element
      );
    });
    if (focused) return;
  }
  throw new Error(`Tab did not reach the control in ${String(limit)} presses.`);
}

/** Elements of the shown page that reach past the screen's left or right edge. */
function elementsPastTheEdges(page: Page): Promise<string[]> {
  // Elements without client rects, such as those under `display: none`, are skipped. The half
  // pixel allows for fractional layout: on a 360 px screen a right edge at 360.4 passes and one at
  // 361 is reported. Contents of shadow roots are not searched, since `querySelectorAll` does not
  // enter them.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-app *'))
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5);
      })
      .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
  );
}

describe('the design system on the showcase page', () => {
  const { openApp } = useBrowser();

  it('paints the page 0xFFFCF8FA', async () => {
    const page = await openShowcase(openApp, 'en-US');
    const content = page.locator('ion-content.kor-page').first();
    expect(await nativeStyle(content, '#background-content', 'background-color')).toBe(
      'rgb(252, 248, 250)',
    );
  });

  it.each([
    { view: 'Design system', button: 'Save' },
    { view: 'Screen kit', button: 'Confirm' },
  ])(
    'fills the $button button 0xFFB50060, 48 px high, ringed under keyboard focus only',
    async ({ view, button }) => {
      const page = await openShowcase(openApp, 'en-US');
      await choose(page, view);
      const control = page.getByRole('button', { name: button, exact: true });
      const style = (property: string) => nativeStyle(control, '.button-native', property);
      expect(await style('background-color')).toBe('rgb(181, 0, 96)');
      expect((await control.boundingBox())?.height).toBeGreaterThanOrEqual(48);
      // Taken before any key press, this shows that the ring is absent at rest and that the later
      // 3px comes from focus.
      expect(await style('border-top-width')).toBe('0px');
      // Real Tab presses are needed because the ring belongs to keyboard focus; focusing from
      // script might not bring it up.
      await tabTo(page, control);
      // The ring may come in slightly after the focus, so its width is polled. Once it is there,
      // style and colour can be read directly.
      await expect.poll(() => style('border-top-width')).toBe('3px');
      expect(await style('border-top-style')).toBe('solid');
      expect(await style('border-top-color')).toBe('rgb(255, 255, 255)');
    },
  );

  it('draws a round icon button white and 40 px wide over the filled-button theme', async () => {
    const page = await openShowcase(openApp, 'en-US');
    // The voice-note player's and the photo box's button, as Ionic draws it with its solid fill.
    await page.evaluate(() => {
      document
        .querySelector('ion-app')
        ?.insertAdjacentHTML(
          'beforeend',
          '<ion-button class="kor-round-icon-button" shape="round" aria-label="Play">' +
            '<ion-icon slot="icon-only" name="play"></ion-icon></ion-button>',
        );
    });
    // The inserted markup has no `button-solid` class; Ionic adds it when it renders the
    // component, so matching on it waits for the finished button.
    const control = page.locator('ion-button.kor-round-icon-button.button-solid');
    await control.waitFor();
    const style = (property: string) => nativeStyle(control, '.button-native', property);
    expect(await style('background-color')).toBe('rgb(255, 255, 255)');
    expect((await control.boundingBox())?.width).toBe(40);
  });

  it.each([
    { locale: 'en-US', lang: 'en', dir: 'ltr', save: 'Save' },
    { locale: 'ar-MA', lang: 'ar', dir: 'rtl', save: 'حفظ' },
  ])('lays the page out $dir in $lang, inside the screen', async ({ locale, lang, dir, save }) => {
    const page = await openShowcase(openApp, locale);
    expect(await page.locator('html').getAttribute('dir')).toBe(dir);
    // The second showcase row holds the buttons whose order reveals the direction.
    const buttons = page.locator('.kor-showcase__row').nth(1).locator('ion-button');
    await buttons.first().waitFor();
    expect(await buttons.first().textContent()).toBe(save);
    const first = await buttons.nth(0).boundingBox();
    const second = await buttons.nth(1).boundingBox();
    if (!first || !second) throw new Error('The showcase buttons are not on screen.');
    // The row runs from the start side: left to right in English, right to left in Arabic.
    expect(first.x < second.x).toBe(dir === 'ltr');
    expect(await elementsPastTheEdges(page)).toEqual([]);
    await page.screenshot({ path: `${screenshotDir}/showcase-design-${lang}.png` });

    await choose(page, 'Screen kit');
    // Waits for an element of the new view, so that the edges are not measured on the one being
    // left.
    await page.locator('.kor-custom-button').waitFor();
    expect(await elementsPastTheEdges(page)).toEqual([]);
    await page.screenshot({ path: `${screenshotDir}/showcase-kit-${lang}.png` });
  });
});
