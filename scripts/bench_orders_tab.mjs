#!/usr/bin/env node
/**
 * Measures the orders tab with many orders of one merchant on the embedded backend, in Chromium
 * at 360×740 with the CPU slowed down four times, and prints the figures. A measurement, not a
 * test: it asserts nothing.
 *
 *   npm run build && node scripts/bench_orders_tab.mjs [--dist dist] [--orders 5000] [--port 4875]
 *
 * Goals: first page drawn within 300 ms of opening the tab; a filter and a page switch within
 * 100 ms each. The tab shows its first page from the newest orders while the whole list is
 * read; the time until the whole list (with the chips' counts) is in is printed as well, and
 * the filter is switched only after that.
 *
 * The last line is the figures as JSON after "BENCH_ORDERS_TAB ", for tools that run this
 * script and collect its figures; the exit code is non-zero only when the measurement failed.
 */
/* global fetch, setTimeout, window, document, performance, requestAnimationFrame, requestIdleCallback -- Node's, and the page's inside `evaluate` */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    orders: { type: 'string', default: '5000' },
    port: { type: 'string', default: '4875' },
    slowdown: { type: 'string', default: '4' },
  },
});
const orderCount = Number(values.orders);
const baseUrl = `http://127.0.0.1:${values.port}`;
const vendorPhone = '+212612345678';

function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH.');
}

async function startPreview() {
  if (!existsSync(`${values.dist}/index.html`)) {
    throw new Error(`No build in ${values.dist}/: run "npm run build" first.`);
  }
  const server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      values.dist,
      '--port',
      values.port,
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(baseUrl)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error('The preview server did not start.');
}

async function signIn(page) {
  await page.locator('.kor-navigator-page[data-top="true"][data-route="phone_sign_in"]').waitFor();
  await page.getByRole('textbox', { name: 'Phone' }).fill(`0${vendorPhone.slice(4)}`);
  await page.getByRole('checkbox').click();
  await page.getByRole('checkbox', { checked: true }).waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  const code = await page.waitForFunction(
    (number) => window.__korvelBackOffice?.latestSmsCode(number) ?? null,
    vendorPhone,
  );
  await page
    .locator('.kor-navigator-page[data-top="true"]:not([data-route])')
    .getByRole('textbox')
    .fill(String(await code.jsonValue()));
  await page.locator('.kor-navigator-page[data-top="true"][data-route="home"]').waitFor();
}

/**
 * Runs `act` in the page and answers, for each of `readies` in turn, the milliseconds until it
 * holds on a drawn frame. All are given as source text, since functions do not cross into the
 * page.
 */
function timesInPage(page, act, ...readies) {
  return page.evaluate(
    ([actSource, readySources]) =>
      new Promise((resolve) => {
        const checks = readySources.map((source) => new Function(`return (${source})();`));
        const times = [];
        const start = performance.now();
        new Function(`(${actSource})();`)();
        const check = () => {
          while (times.length < checks.length && checks[times.length]()) {
            times.push(performance.now() - start);
          }
          if (times.length === checks.length) resolve(times);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [act.toString(), readies.map((ready) => ready.toString())],
  );
}

async function timeInPage(page, act, ready) {
  const [time] = await timesInPage(page, act, ready);
  return time;
}

/**
 * Waits until the page has nothing left to do (no requests, an idle period of its own), so a
 * figure holds only the work of what it measures, not the tail of what came before.
 */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const wait = () =>
          requestIdleCallback((deadline) => (deadline.timeRemaining() >= 40 ? resolve() : wait()));
        wait();
      }),
  );
}

const clickTab = (index) => `() => document.querySelectorAll('[role="tab"]')[${index}].click()`;

async function main() {
  const server = await startPreview();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      locale: 'en-US',
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__korvelBackOffice !== undefined);
    await page.evaluate(
      (count) => window.__korvelBackOffice.seedOrders('vendor', { count }),
      orderCount,
    );
    await signIn(page);
    await page.locator('.kor-order-tile').first().waitFor();
    // Leave the tab, so that opening it again builds it anew.
    await page.getByRole('tab').last().click();
    await page.waitForFunction(() => document.querySelector('.kor-order-tile') === null);
    await settle(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(values.slowdown) });

    const [firstPage, wholeList] = await timesInPage(
      page,
      clickTab(0),
      () =>
        document.querySelectorAll('.kor-order-page[data-page="0"] .kor-order-tile').length === 20,
      () => document.querySelector('.kor-order-filter:not([disabled])') !== null,
    );
    await settle(page);
    const filter = await timeInPage(
      page,
      () => [...document.querySelectorAll('.kor-order-filter')].at(-1).click(),
      () =>
        document.querySelector('.kor-order-filter--selected') ===
          [...document.querySelectorAll('.kor-order-filter')].at(-1) &&
        // The swipe reaches fewer pages than the 250 of the whole list.
        document.querySelector('.kor-order-pager').scrollWidth <
          200 * document.querySelector('.kor-order-pager').clientWidth &&
        document.querySelectorAll('.kor-order-page[data-page="0"] .kor-order-tile').length === 20,
    );
    await settle(page);
    const nextPage = await timeInPage(
      page,
      () => {
        const pager = document.querySelector('.kor-order-pager');
        pager.scrollTo({ left: pager.clientWidth, behavior: 'instant' });
      },
      () =>
        document.querySelectorAll('.kor-order-page[data-page="1"] .kor-order-tile').length === 20,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    const row = (name, ms, goal) =>
      `${name.padEnd(30)} ${ms.toFixed(0).padStart(6)} ms   goal ≤ ${String(goal)} ms ${ms <= goal ? 'met' : 'missed'}`;
    console.log(
      `Orders tab, ${String(orderCount)} orders, 360×740, CPU ${values.slowdown}× slower`,
    );
    console.log(row('open the tab to the first page', firstPage, 300));
    console.log(row('switch a filter', filter, 100));
    console.log(row('show the next page', nextPage, 100));
    const heapMiB = usedSize / 1_048_576;
    console.log(`${'JS heap after'.padEnd(30)} ${heapMiB.toFixed(1).padStart(6)} MiB`);
    console.log(
      `${'whole list and counts in'.padEnd(30)} ${wholeList.toFixed(0).padStart(6)} ms   after opening the tab`,
    );
    const figures = {
      orders: orderCount,
      slowdown: Number(values.slowdown),
      firstPageMs: Math.round(firstPage),
      filterMs: Math.round(filter),
      nextPageMs: Math.round(nextPage),
      heapMiB: Math.round(heapMiB * 10) / 10,
      wholeListMs: Math.round(wholeList),
    };
    console.log(`BENCH_ORDERS_TAB ${JSON.stringify(figures)}`);
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
