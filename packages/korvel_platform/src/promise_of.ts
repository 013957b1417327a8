/**
 * Runs `work` now and hands back its result as a promise; a throw becomes a rejection, as it
 * would in an async function. For port methods whose work is synchronous.
 */
export function promiseOf<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => {
    resolve(work());
  });
}
