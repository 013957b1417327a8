/** How long the start is left to itself before work that only later screens need begins. */
const startQuietMs = 2_000;

/** Runs work once the page is idle, or after `timeoutMs` at the latest. */
export function whenIdle(run: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}

/**
 * Runs work that no first screen needs once the start has had its time and the page is idle,
 * so that it never competes with the first screen for a cheap phone's processor.
 */
export function afterStart(run: () => void): void {
  setTimeout(() => {
    whenIdle(run, 5_000);
  }, startQuietMs);
}
