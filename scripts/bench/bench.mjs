#!/usr/bin/env node
/**
 * The start-up benchmark: builds the app (embedded backend and Firebase), and a blank Ionic
 * React page on the same versions, serves each as static files, starts them in Debian's Chromium
 * (360×740, device scale 2, CPU slowed down) in interleaved rounds, and prints the medians, p90s
 * and ratios to the blank page, the orders-tab figures and the goals. A measurement, not a test.
 *
 *   npm run bench
 *
 * BENCH_RUNS (20) rounds; BENCH_FIREBASE_RUNS (5) offline starts of the Firebase build, whose
 * every start waits out its settings reads; BENCH_CPU_SLOWDOWN (4); BENCH_PORT (4880, and the
 * three after it); BENCH_OUT_DIR (the temp dir's korvel-bench) for the builds and the JSON.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchBrowser, measureStart, newProfile } from './browser_runs.mjs';
import { buildAll } from './builds.mjs';
import { homeShellReady, roundOrder, startCases } from './cases.mjs';
import { summarize } from './figures.mjs';
import { judgeGoals } from './goals.mjs';
import { runOrdersTab } from './orders_tab.mjs';
import { documentRequestLine, figureTable, goalLines } from './report.mjs';
import { signedInState } from './signed_in_state.mjs';
import { serveStatic } from './static_server.mjs';

const env = process.env;
const settings = {
  runs: Number(env.BENCH_RUNS ?? 20),
  firebaseRuns: Number(env.BENCH_FIREBASE_RUNS ?? Math.min(5, Number(env.BENCH_RUNS ?? 20))),
  slowdown: Number(env.BENCH_CPU_SLOWDOWN ?? 4),
  port: Number(env.BENCH_PORT ?? 4880),
  outDir: resolve(env.BENCH_OUT_DIR ?? join(tmpdir(), 'korvel-bench')),
};
const ports = {
  blank: settings.port,
  app: settings.port + 1,
  firebase: settings.port + 2,
  ordersTab: settings.port + 3,
};
const urlOf = (server) => `http://127.0.0.1:${ports[server]}/`;

function progress(text) {
  process.stderr.write(`${text}\n`);
}

/** One start in a fresh profile and, where the case has one, a second start in the same. */
async function measureCase(browser, entry, storedState) {
  const context = await newProfile(browser, entry, entry.signedIn ? storedState : undefined);
  try {
    const options = { slowdown: settings.slowdown };
    const cold = await measureStart(context, urlOf(entry.server), { ...options, withHeap: true });
    const warm = entry.warm
      ? await measureStart(context, urlOf(entry.server), { ...options, withHeap: false })
      : null;
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** A case that failed this often without one measured start is given up for the rest of the run. */
const giveUpAfterFailures = 2;

function givenUp({ cold, failures, skipped }) {
  return skipped || (cold.length === 0 && failures.length >= giveUpAfterFailures);
}

/** The stored state of a signed-in device, or null (and why) when the sign-in does not go through. */
async function trySignedInState(browser) {
  try {
    return { state: await signedInState(browser, urlOf('app'), homeShellReady), failure: null };
  } catch (error) {
    return { state: null, failure: `the sign-in failed: ${firstLine(error)}` };
  }
}

function firstLine(error) {
  return String(error).split('\n')[0] ?? '';
}

async function measureAll(cases) {
  const results = Object.fromEntries(
    cases.map((entry) => [entry.id, { cold: [], warm: [], failures: [], skipped: false }]),
  );
  const browser = await launchBrowser();
  try {
    const { state, failure } = await trySignedInState(browser);
    if (failure !== null) Object.assign(results.signedIn, { failures: [failure], skipped: true });
    const rounds = Math.max(...cases.map((entry) => entry.runs));
    for (let round = 0; round < rounds; round += 1) {
      const order = roundOrder(cases, round).filter((entry) => !givenUp(results[entry.id]));
      progress(`round ${round + 1}/${rounds}: ${order.map((entry) => entry.id).join(', ')}`);
      for (const entry of order) {
        try {
          const { cold, warm } = await measureCase(browser, entry, state);
          results[entry.id].cold.push(cold);
          if (warm) results[entry.id].warm.push(warm);
        } catch (error) {
          results[entry.id].failures.push(firstLine(error));
          progress(`  ${entry.id} failed: ${firstLine(error)}`);
        }
      }
    }
    return { results, chromium: browser.version() };
  } finally {
    await browser.close();
  }
}

function printReport({ cases, summary, results, ordersTab, chromium, tookMs, jsonFile }) {
  const log = (text = '') => {
    console.log(text);
  };
  [
    `Start-up benchmark: Chromium ${chromium} headless, 360×740 at device scale 2, CPU ${settings.slowdown}× slower,`,
    `${settings.runs} rounds interleaved with the order rotated; cold = a new profile, warm = the same profile again.`,
    `Ready = the first frame with the screen usable: the phone field enabled, the home shell's tabs, the blank page's field.`,
    `Firebase build offline (no host resolves, the page is told it has no network): ${settings.firebaseRuns} runs only,`,
    `since a start without network may wait out its settings reads; its ratios are to the blank page's cold start.`,
  ].forEach((line) => log(line));
  log();
  figureTable(summary, cases).forEach((line) => log(line));
  for (const entry of cases) {
    const { failures, skipped } = results[entry.id];
    if (skipped) log(`${entry.label}: not measured, ${failures[0]}`);
    else if (failures.length > 0) {
      log(`${entry.label}: ${failures.length} start(s) failed: ${failures[0]}`);
    }
  }
  log();
  log('Document requests of the start (first cold run, in order):');
  for (const id of ['signedOut', 'signedIn']) {
    const first = results[id].cold[0];
    log(
      `  ${cases.find((entry) => entry.id === id).label}: ${documentRequestLine(first?.documentRequests)}`,
    );
  }
  log();
  log('Orders tab (scripts/bench_orders_tab.mjs):');
  if (ordersTab.figures === null) {
    log(ordersTab.output.trimEnd());
  } else {
    for (const [name, value] of Object.entries(ordersTab.figures)) {
      log(`  ${name}: ${typeof value === 'object' ? JSON.stringify(value) : String(value)}`);
    }
  }
  log();
  log('Goals (ratio of the medians to the blank page):');
  for (const line of goalLines(judgeGoals(summary))) log(`  ${line}`);
  log();
  log(`All figures: ${jsonFile}`);
  log(`The benchmark took ${(tookMs / 1000).toFixed(0)} s.`);
}

async function main() {
  const started = Date.now();
  mkdirSync(settings.outDir, { recursive: true });
  progress('Building the app, the Firebase build and the blank page…');
  const { folders, buildMs } = buildAll(settings.outDir);
  const servers = await Promise.all(
    ['blank', 'app', 'firebase'].map((name) => serveStatic(resolve(folders[name]), ports[name])),
  );
  const cases = startCases(settings);
  let measured;
  try {
    measured = await measureAll(cases);
  } finally {
    servers.forEach((server) => server.close());
  }
  progress('Measuring the orders tab…');
  const ordersTab = await runOrdersTab(folders.app, ports.ordersTab);
  const summary = summarize(measured.results);
  const jsonFile = join(settings.outDir, 'bench-results.json');
  const tookMs = Date.now() - started;
  writeFileSync(
    jsonFile,
    JSON.stringify(
      {
        settings,
        chromium: measured.chromium,
        buildMs,
        tookMs,
        summary,
        goals: judgeGoals(summary),
        runs: measured.results,
        ordersTab,
      },
      null,
      2,
    ),
  );
  printReport({
    cases,
    summary,
    results: measured.results,
    ordersTab,
    chromium: measured.chromium,
    tookMs,
    jsonFile,
  });
}

await main();
