import { describe, expect, it } from 'vitest';

import { screenshotDir, useBrowser } from './support/browser';

describe('cold start on the embedded backend', () => {
  const { openApp } = useBrowser();

  it.each([
    { locale: 'en-US', lang: 'en', dir: 'ltr' },
    { locale: 'ar-MA', lang: 'ar', dir: 'rtl' },
  ])('shows the first page in $lang', async ({ locale, lang, dir }) => {
    const page = await openApp('/', { locale });
    await page.getByRole('heading', { name: 'Korvel' }).waitFor();
    const html = page.locator('html');
    expect(await html.getAttribute('lang')).toBe(lang);
    expect(await html.getAttribute('dir')).toBe(dir);
    await page.screenshot({ path: `${screenshotDir}/start-${lang}.png` });
  });
});
