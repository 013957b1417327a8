/**
 * Idle callbacks for the test window, which happy-dom lacks.
 *
 * Without them Ionic's `ion-app` falls back to a 32 ms Node timer that nothing clears once the
 * test file has finished, so on a busy machine its start-up work (tap handling, the hardware
 * back button, focus rings) runs after the test environment is gone and fails on the missing
 * `window`. Here every idle callback is tracked: `settleIdleCallbacks` drops the ones that have
 * not started and waits for the ones that have, so none outlives its test file.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

const ION_APP = '@ionic/core/components/ion-app.js';

type IdleCallback = (deadline: IdleDeadline) => unknown;

const IDLE_DELAY_MS = 1;
const IDLE_BUDGET_MS = 50;

const waiting = new Map<number, ReturnType<typeof setTimeout>>();
const running = new Set<Promise<unknown>>();
let nextHandle = 1;
let anyRan = false;

function deadline(): IdleDeadline {
  const end = performance.now() + IDLE_BUDGET_MS;
  return { didTimeout: false, timeRemaining: () => Math.max(0, end - performance.now()) };
}

function requestIdleCallback(callback: IdleCallback): number {
  const handle = nextHandle++;
  const timer = setTimeout(() => {
    waiting.delete(handle);
    anyRan = true;
    const work = Promise.resolve()
      .then(() => callback(deadline()))
      .finally(() => running.delete(work));
    running.add(work);
  }, IDLE_DELAY_MS);
  waiting.set(handle, timer);
  return handle;
}

function cancelIdleCallback(handle: number): void {
  clearTimeout(waiting.get(handle));
  waiting.delete(handle);
}

export function installIdleCallbacks(target: Window): void {
  Object.assign(target, { requestIdleCallback, cancelIdleCallback });
}

/** Cancels idle work that has not started and waits until the started work has finished. */
export async function settleIdleCallbacks(): Promise<void> {
  for (const handle of [...waiting.keys()]) cancelIdleCallback(handle);
  while (running.size > 0) await Promise.allSettled([...running]);
  if (anyRan) await loadIonAppHelpers();
}

/**
 * `ion-app`'s idle callback starts imports of its helpers that it does not wait for. Importing
 * the same modules here resolves after theirs, so once this is done no helper starts later.
 */
async function loadIonAppHelpers(): Promise<void> {
  const source = await readFile(createRequire(import.meta.url).resolve(ION_APP), 'utf8');
  const chunks = [...source.matchAll(/import\("\.\/(p-[\w-]+\.js)"\)/g)].map((match) => match[1]);
  await Promise.all(
    chunks.map((chunk) => import(/* @vite-ignore */ `@ionic/core/components/${chunk}`)),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
}
