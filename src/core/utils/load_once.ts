/**
 * Fetches code at the first call and shares it with every later one; a failed fetch is
 * reported as `toError` says and tried again at the next call, so a dropped connection at the
 * first use does not break the feature for the rest of the session.
 */
export function loadOnce<T>(load: () => Promise<T>, toError: (error: unknown) => unknown) {
  let loading: Promise<T> | undefined;
  return (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw toError(error);
    });
    return loading;
  };
}
