import type { GoogleAccountChooser } from '../auth';

/**
 * The chooser that asks the person at the browser, its sheet fetched at the first Google
 * sign-in; a failed fetch is tried again at the next one.
 */
export function deferredGoogleAccountChooser(page: Document): GoogleAccountChooser {
  let chooser: Promise<GoogleAccountChooser> | undefined;
  return async (accounts) => {
    chooser ??= import('./google_chooser').then(
      (code) => code.pageGoogleAccountChooser(page),
      (error: unknown) => {
        chooser = undefined;
        throw error;
      },
    );
    return (await chooser)(accounts);
  };
}
