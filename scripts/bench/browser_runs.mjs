// Drives the system Chromium through one start of a page: a phone-sized screen, the CPU slowed
// down, the start measured by the probe, in a fresh profile (cold) and again in it (warm).
/* global window, performance, Navigator -- the page's, inside `waitForFunction` and init scripts */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { installProbe, readFigures } from './page_probe.mjs';

export const phone = { width: 360, height: 740, deviceScaleFactor: 2 };
const startTimeoutMs = 90_000;

function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
}

/**
 * One browser for every run. It resolves no host but this machine, so a build for the hosted
 * backend starts as it does without network, and nothing from outside sways a figure.
 */
export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/** Tells the page's scripts the device has no network, as a phone in flight mode does. */
function reportNoNetwork() {
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
}

/**
 * A fresh profile for one case: empty cache, the stored state of a signed-in device when given,
 * and for an offline case no network as far as the page can tell (no host resolves either way).
 */
export async function newProfile(browser, { ready, offline = false }, storageState) {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...(storageState ? { storageState } : {}),
  });
  await context.addInitScript(installProbe, ready);
  if (offline) await context.addInitScript(reportNoNetwork);
  return context;
}

/** Opens `url` in a new tab of `context` with the CPU slowed down and answers its figures. */
export async function measureStart(context, url, { slowdown, withHeap }) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url, { waitUntil: 'commit', timeout: startTimeoutMs });
    await page.waitForFunction(() => window.__korvelBench?.readyAt != null, null, {
      polling: 100,
      timeout: startTimeoutMs,
    });
    await page.waitForFunction(
      () => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
      null,
      { polling: 100, timeout: startTimeoutMs },
    );
    const figures = await page.evaluate(readFigures);
    if (withHeap) {
      await cdp.send('HeapProfiler.collectGarbage');
      figures.heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return figures;
  } finally {
    await page.close();
  }
}
