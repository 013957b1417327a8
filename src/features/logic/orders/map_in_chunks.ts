/** Runs `work` in a task of its own, after the browser has handled what waits (taps, frames). */
export function inNextTask(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

export interface ChunkOptions {
  /** Items mapped between two yields to the browser. */
  readonly chunkSize: number;
  /** Runs the next chunk later; answers how to call it off. */
  readonly later?: (work: () => void) => () => void;
}

export interface ChunkCallbacks<R> {
  /** Every result, in the items' order, once the last chunk is mapped. */
  readonly onDone: (results: R[]) => void;
  /** The first failure of `map`; nothing more is mapped then. */
  readonly onError: (error: unknown) => void;
}

/**
 * Maps `items` a chunk at a time: the first chunk at once, each next one in a later task, so a
 * long list never holds a tap for longer than one chunk takes. Answers how to call off the
 * chunks still to come; nothing is delivered after that. The items are let go once mapped (or
 * called off), though the answer is kept.
 */
export function mapInChunks<T, R>(
  items: readonly T[],
  map: (item: T) => R,
  { onDone, onError }: ChunkCallbacks<R>,
  { chunkSize, later = inNextTask }: ChunkOptions,
): () => void {
  let job: { readonly items: readonly T[]; readonly results: R[] } | null = { items, results: [] };
  let cancelNext: () => void = () => undefined;
  const step = () => {
    if (job === null) return;
    const { items: all, results } = job;
    const end = Math.min(results.length + chunkSize, all.length);
    try {
      for (const item of all.slice(results.length, end)) results.push(map(item));
    } catch (error) {
      job = null;
      onError(error);
      return;
    }
    if (end < all.length) {
      cancelNext = later(step);
      return;
    }
    job = null;
    onDone(results);
  };
  step();
  return () => {
    job = null;
    cancelNext();
  };
}
