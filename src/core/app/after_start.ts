/** How long the start is left to itself before work that only later screens need begins. */
const startQuietMs = 2_000;

/**
 * Runs work that no first screen needs once the start has had its time and the page is idle,
 * so that it never competes with the first screen for a cheap phone's processor.
 */
export function afterStart(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5_000 });
    else run();
  }, startQuietMs);
}
