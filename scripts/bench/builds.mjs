// Builds what the benchmark serves: the app on the embedded backend (as `npm run build` makes it), the app
// for the hosted backend (as scripts/check_firebase_build.mjs makes it) and the blank page.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * A Firebase build needs its connection settings to start at all; these name no real project,
 * and the benchmark's browser reaches no host but this machine, so the start runs offline.
 */
const offlineFirebaseSettings = {
  VITE_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: 'bench-offline-key',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'korvel-bench-offline',
  VITE_FIREBASE_STORAGE_BUCKET: 'korvel-bench-offline.appspot.com',
};

const lockRetries = 30;
const lockWaitMs = 2_000;

/** Waits without an event loop: the builds run one after another anyway. */
function pause(milliseconds) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, milliseconds);
}

/** Runs a build; while another build of the project holds Vite's lock, waits its turn. */
function run(label, command, args, env = {}) {
  const started = Date.now();
  for (let attempt = 0; ; attempt += 1) {
    const result = spawnSync(command, args, {
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
    if (result.status === 0) return Date.now() - started;
    const locked = result.stderr.includes('Found another Vite build process');
    if (!locked || attempt >= lockRetries) {
      process.stderr.write(result.stderr);
      throw new Error(`The ${label} build failed.`);
    }
    pause(lockWaitMs);
  }
}

/**
 * Builds the three into `tempDir`, leaving `dist/` to the browser tests, so that runs with their
 * own BENCH_OUT_DIR do not overwrite each other's builds; answers their folders and build times.
 */
export function buildAll(tempDir) {
  const folders = {
    app: join(tempDir, 'app-build'),
    firebase: join(tempDir, 'firebase-build'),
    blank: join(tempDir, 'blank-build'),
  };
  const buildMs = {
    app: run('app', 'npx', [
      'vite',
      'build',
      '--outDir',
      folders.app,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ]),
    firebase: run(
      'Firebase',
      'npx',
      ['vite', 'build', '--outDir', folders.firebase, '--emptyOutDir', '--logLevel', 'warn'],
      offlineFirebaseSettings,
    ),
    blank: run(
      'blank page',
      'npx',
      ['vite', 'build', '--config', 'bench/blank/vite.config.ts', '--logLevel', 'warn'],
      { BENCH_BLANK_OUT: folders.blank },
    ),
  };
  return { folders, buildMs };
}
