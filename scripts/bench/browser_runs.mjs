// Drives the system Chromium through one start of a page: a phone-sized screen, the CPU slowed
// down, the start measured by the probe, in a fresh profile (cold) and again in it (warm).
/* global window, performance -- the page's, inside `waitForFunction` */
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

/** A fresh profile: empty cache, and the stored state of a signed-in device when given. */
export async function newProfile(browser, readySelector, storageState) {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...(storageState ? { storageState } : {}),
  });
  await context.addInitScript(installProbe, readySelector);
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
