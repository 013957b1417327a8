let shown: (() => void) | null = null;

/**
 * Puts a snack bar on screen alone: the one shown before it, by whichever host, is closed.
 * Answers the function that takes it off again.
 */
export function showAlone(close: () => void): () => void {
  const previous = shown;
  shown = close;
  previous?.();
  return () => {
    if (shown === close) shown = null;
  };
}
