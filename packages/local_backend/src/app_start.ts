import type { BackendPorts } from 'korvel_platform/platform';

import { deferredGoogleAccountChooser } from './auth_ui/deferred_google_chooser';
import type { BackOfficeApi } from './back_office/back_office_api';
import { deferredBackOffice } from './back_office/deferred_back_office';
import { exposeBackOffice } from './back_office/expose_back_office';
import { type LaterCode, type LocalBackendOptions, openLocalBackendCore } from './backend_core';

/** The embedded backend as the app starts it. */
export interface EmbeddedBackend {
  readonly ports: BackendPorts;
  /**
   * Writes the rest of a new database's seed, which its first need writes otherwise, and lets
   * the start lock go; for when the page is idle.
   */
  finishStart(): Promise<void>;
}

/** Fetched when first needed, each in a chunk of its own. */
const fetchedLater: LaterCode = {
  standIns: () => import('./stand_ins'),
  seedRest: async () => (await import('./seed/seed_backend')).seedRestOfFirstStart,
};

/** Fetches once; a failed fetch is tried again at the next call. */
function fetchOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let fetching: Promise<T> | undefined;
  return () => {
    fetching ??= fetch().catch((error: unknown) => {
      fetching = undefined;
      throw error;
    });
    return fetching;
  };
}

/**
 * Starts the embedded backend for the app in this page. Only what the start needs comes with
 * it; the function stand-ins, the rest of the seed, most of the back office and the Google
 * chooser's sheet are fetched at their first use. The back office is at
 * `window.__korvelBackOffice` from the start on, for browser tests and the development pages.
 */
export async function startEmbeddedBackend(
  target: Window,
  options: LocalBackendOptions,
): Promise<EmbeddedBackend> {
  const core = await openLocalBackendCore(options, fetchedLater);
  core.auth.dev.setGoogleAccountChooser(deferredGoogleAccountChooser(target.document));
  const loadBackOffice = fetchOnce(async (): Promise<BackOfficeApi> => {
    // The back office may touch any seeded document: it works on a complete seed only.
    await core.seeded();
    const { createBackOfficeApi } = await import('./back_office/local_back_office');
    return createBackOfficeApi(core.backOfficeParts);
  });
  exposeBackOffice(target, deferredBackOffice(core.backOfficeParts, loadBackOffice));
  return {
    ports: core.ports,
    finishStart: () => core.seeded(),
  };
}
