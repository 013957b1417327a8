/*
 * Finds a system Chromium and ties one running instance to the suite that asks for it. The hook
 * function must be called while vitest collects the tests, because it registers the launch and the
 * close itself; the opener it returns works only once the launch hook has run. Pages load from the
 * base URL that the global setup provides.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

export const phoneViewport = { width: 360, height: 740 };

/** Finds the system Chromium: CHROMIUM_PATH first, then the PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist is passed over without an error, and the search goes on
  // with the PATH.
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with a non-zero code for an unknown name, so execFileSync throws and the
      // catch moves on to the next one.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export interface OpenOptions {
  locale?: string;
  width?: number;
  height?: number;
}

/** One browser per test file; each call to `openApp` gets a fresh profile. */
export function useBrowser(): { openApp: (path?: string, options?: OpenOptions) => Promise<Page> } {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
  });
  afterAll(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await browser?.close();
  });
  return {
    async openApp(path = '/', options = {}) {
      if (!browser) throw new Error('The browser is not running.');
      const context = await browser.newContext({
        viewport: {
          width: options.width ?? phoneViewport.width,
          height: options.height ?? phoneViewport.height,
        },
        locale: options.locale ?? 'en-US',
        deviceScaleFactor: 1,
        hasTouch: true,
      });
      // Remembered so that the closing hook also ends contexts whose pages a test left open.
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(new URL(path, inject('baseUrl')).toString());
      return page;
    },
  };
}

export const screenshotDir = 'test-results/screenshots';
