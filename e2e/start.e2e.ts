/*
 * Checks that a first start, with no language chosen, opens the sign-in page in the browser's
 * locale with matching lang and dir attributes.
 */
import { describe, expect, it } from 'vitest';

import { screenshotDir, useBrowser } from './support/browser';

describe('cold start on the embedded backend', () => {
  const { openApp } = useBrowser();

  it.each([
    { locale: 'en-US', lang: 'en', dir: 'ltr', continueLabel: 'Continue' },
    { locale: 'ar-MA', lang: 'ar', dir: 'rtl', continueLabel: 'متابعة' },
  ])('opens on the sign-in page in $lang', async ({ locale, lang, dir, continueLabel }) => {
    const page = await openApp('/', { locale });
    await page.getByRole('button', { name: continueLabel }).waitFor();
    const html = page.locator('html');
    // getAttribute() does not wait for a value, so the translated button has to be seen first.
    expect(await html.getAttribute('lang')).toBe(lang);
    expect(await html.getAttribute('dir')).toBe(dir);
    await page.screenshot({ path: `${screenshotDir}/start-${lang}.png` });
  });
});
